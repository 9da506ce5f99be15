/*
 * Collects messages in call order in one list; a prefix marks the warnings.
 */
import { DebugLog } from '../platform/debug-log/debug-log';

export class FakeDebugLog extends DebugLog {
  readonly lines: string[] = [];

  log(message: string): void {
    this.lines.push(message);
  }

  warn(message: string): void {
    this.lines.push(`warn: ${message}`);
  }
}
