interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs in the phone shell, read as Capacitor reads it (the bridge
 * the shell puts into the page before any script runs), without loading Capacitor's
 * core into the start-up code: a browser never needs it, the phone's own chunk does.
 */
export function inNativeShell(win: object = globalThis): boolean {
  const shell = win as ShellWindow;
  if (shell.CapacitorCustomPlatform) return shell.CapacitorCustomPlatform.name !== 'web';
  return !!shell.androidBridge || !!shell.webkit?.messageHandlers?.bridge;
}
