import { DestroyRef, inject } from '@angular/core';
import { AskAgain } from './ask-again';
import { Connectivity } from '../platform/connectivity/connectivity';

/**
 * Runs `action` each time the connection comes back, for as long as the caller
 * (a screen, a service) lives. Call it where `inject` works: a constructor or a field.
 */
export function whenBackOnline(action: () => void): void {
  const stop = inject(Connectivity).whenBack(action);
  inject(DestroyRef).onDestroy(stop);
}

/**
 * For as long as the caller lives, `again` follows the connection: it asks again
 * when the connection comes back, and by itself (through `retry`, when given) with a
 * growing pause while a failure is shown online. Nothing more once the caller is gone.
 */
export function askAgainWhileAlive(again: AskAgain, retry?: () => void): void {
  const online = inject(Connectivity).online;
  again.follow(() => online(), retry);
  whenBackOnline(() => again.reconnected());
  inject(DestroyRef).onDestroy(() => again.stop());
}
