import { Provider } from '@angular/core';
import type { PhoneSystem } from './native-platform';
import { inNativeShell } from './native-shell';
import { webPlatform } from './web-platform';

/**
 * Each facility's implementation, chosen once before start-up by where the app runs.
 * The phone's implementations (and their plugins) are a chunk of their own that only
 * the phone shell loads, from its own files; a browser never fetches it. `system` is
 * the phone's (Capacitor tells it when absent).
 */
export async function providePlatform(
  native = inNativeShell(),
  system?: PhoneSystem,
): Promise<Provider[]> {
  if (!native) return webPlatform();
  const { nativePlatform } = await import('./native-platform');
  return nativePlatform(system);
}
