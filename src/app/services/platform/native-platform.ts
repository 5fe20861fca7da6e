import { InjectionToken, Provider, inject } from '@angular/core';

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

/**
 * True inside the phone's native shell: read once for the run, when the first
 * facility is asked for (tests and `providePlatformServices` may set it).
 */
export const NATIVE_SHELL = new InjectionToken<boolean>('NATIVE_SHELL', {
  providedIn: 'root',
  factory: () => isNativePlatform(),
});

/**
 * A facility's implementation for the shell the application runs in: the
 * plugin one inside the phone's shell, the browser one elsewhere. Each
 * facility token asks for its own at its first injection, so that only the
 * facilities a screen uses come with that screen's code.
 */
export function chooseFacility<P, B>(onPhone: new () => P, inBrowser: new () => B): P | B {
  // Called from a token's factory: the implementation's own injections run in its context.
  return inject(NATIVE_SHELL) ? new onPhone() : new inBrowser();
}

/**
 * Decides once, at bootstrap, between the phone's implementations of the
 * facilities and the browser ones. Each facility token (an abstract class)
 * provides itself in root and builds the implementation for this shell at
 * its first injection (`chooseFacility`), so a facility's code, and the
 * plugin behind it, comes with the first screen that uses it.
 */
export function providePlatformServices(native = isNativePlatform()): Provider[] {
  return [{ provide: NATIVE_SHELL, useValue: native }];
}
