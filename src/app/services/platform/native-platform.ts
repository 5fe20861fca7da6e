/** The platform the application runs on, as the phone's native shell reports it. */
export type NativePlatform = 'android' | 'ios' | 'web';

interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Reads the platform the way the native runtime's own module does (its
 * custom platform, the Android bridge, the iOS message handler), without
 * loading that module: the start decides between the phone and the browser
 * implementations before any plugin is fetched.
 */
export function nativePlatform(win: unknown = globalThis): string {
  const shell = win as ShellWindow | undefined;
  if (shell?.CapacitorCustomPlatform?.name) return shell.CapacitorCustomPlatform.name;
  if (shell?.androidBridge) return 'android';
  if (shell?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the phone's native shell. */
export const isNativePlatform = (win?: unknown): boolean => nativePlatform(win) !== 'web';
