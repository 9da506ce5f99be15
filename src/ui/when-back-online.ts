import { DestroyRef, inject } from '@angular/core';
import { Connectivity } from '../platform/connectivity/connectivity';

/**
 * Runs `action` each time the connection comes back, for as long as the caller
 * (a screen, a service) lives. Call it where `inject` works: a constructor or a field.
 */
export function whenBackOnline(action: () => void): void {
  const stop = inject(Connectivity).whenBack(action);
  inject(DestroyRef).onDestroy(stop);
}
