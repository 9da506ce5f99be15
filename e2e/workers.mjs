// @ts-check
import { availableParallelism } from 'node:os';

/**
 * How many browser tests run at once: three for every four cores this process may use
 * (a CPU affinity mask counts), at least one. Each worker's browser and content server
 * take more than a core at a screen's start; the rest is headroom for them.
 * @returns {number}
 */
export function browserWorkers() {
  return Math.max(1, Math.floor((availableParallelism() * 3) / 4));
}
