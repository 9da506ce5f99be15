import { Injector, ProviderToken } from '@angular/core';

/**
 * An overlay's controller whose code is fetched at its first use, so it is not part
 * of the start-up code. A failed fetch (the connection dropped, say) is tried again at
 * the next use.
 */
export function lazyController<T>(
  load: () => Promise<ProviderToken<T>>,
  injector: Injector,
): () => Promise<T> {
  let controller: Promise<T> | undefined;
  return () =>
    (controller ??= load().then(
      (token) => injector.get(token),
      (error: unknown) => {
        controller = undefined;
        throw error;
      },
    ));
}
