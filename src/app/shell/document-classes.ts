import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** The window as the platform tests read it. */
export type PlatformWindow = Pick<Window, 'innerWidth' | 'innerHeight'> & {
  navigator: { userAgent: string; standalone?: boolean };
  matchMedia?: (query: string) => { matches: boolean };
  cordova?: unknown;
  phonegap?: unknown;
  PhoneGap?: unknown;
  Capacitor?: { isNative?: boolean; isNativePlatform?: () => boolean };
  Ionic?: { platforms?: string[] };
};

const agent = (win: PlatformWindow, pattern: RegExp) => pattern.test(win.navigator.userAgent);
const media = (win: PlatformWindow, query: string) => !!win.matchMedia?.(query).matches;
const sides = (win: PlatformWindow) => {
  const short = Math.min(win.innerWidth, win.innerHeight);
  const long = Math.max(win.innerWidth, win.innerHeight);
  return { short, long };
};
const touch = (win: PlatformWindow) => media(win, '(any-pointer:coarse)');
const ipad = (win: PlatformWindow) => agent(win, /iPad/i) || (agent(win, /Macintosh/i) && touch(win));
const android = (win: PlatformWindow) => agent(win, /android|sink/i);
const cordova = (win: PlatformWindow) => !!(win.cordova || win.phonegap || win.PhoneGap);
const capacitor = (win: PlatformWindow) => !!(win.Capacitor?.isNative || win.Capacitor?.isNativePlatform?.());
const hybrid = (win: PlatformWindow) => cordova(win) || capacitor(win);

/**
 * The platform names the screen toolkit gives the document (as `plt-<name>`
 * classes, which its style sheets read), in its order and by its rules.
 */
const PLATFORM_TESTS: readonly [string, (win: PlatformWindow) => boolean][] = [
  ['ipad', ipad],
  ['iphone', (win) => agent(win, /iPhone/i)],
  ['ios', (win) => agent(win, /iPhone|iPod/i) || ipad(win)],
  ['android', android],
  [
    'phablet',
    (win) => {
      const { short, long } = sides(win);
      return short > 390 && short < 520 && long > 620 && long < 800;
    },
  ],
  [
    'tablet',
    (win) => {
      const { short, long } = sides(win);
      return (
        ipad(win) ||
        (android(win) && !agent(win, /mobile/i)) ||
        (short > 460 && short < 820 && long > 780 && long < 1400)
      );
    },
  ],
  ['cordova', cordova],
  ['capacitor', capacitor],
  ['electron', (win) => agent(win, /electron/i)],
  ['pwa', (win) => media(win, '(display-mode: standalone)') || !!win.navigator.standalone],
  ['mobile', touch],
  ['mobileweb', (win) => touch(win) && !hybrid(win)],
  ['desktop', (win) => !touch(win)],
  ['hybrid', hybrid],
];

/** The platform names that hold for this window. */
export function platformsOf(win: PlatformWindow): string[] {
  return PLATFORM_TESTS.filter(([, holds]) => holds(win)).map(([name]) => name);
}

/**
 * Marks the document as the screen toolkit does at its set-up: its mode (md),
 * the platform classes, and the class that shows the page without waiting
 * for element hydration (this build of the elements has none). The first
 * screens are drawn without the toolkit, but the global style sheets read
 * these marks (the font, the status bar's padding, a home-screen start), so
 * they are set before the first screen. The platform list is left where the
 * toolkit finds it when it arrives, so that both agree.
 */
export function markDocument(doc: Document, mode = 'md'): void {
  const win = doc.defaultView as (Window & PlatformWindow) | null;
  const root = doc.documentElement;
  root.classList.add('ion-ce', mode);
  root.setAttribute('mode', mode);
  if (!win) return;
  const ionic = (win.Ionic ??= {});
  ionic.platforms ??= platformsOf(win);
  for (const name of ionic.platforms) root.classList.add(`plt-${name}`);
}

/** Marks the document before the first screen is drawn (`markDocument`). */
export function provideDocumentMarks(): EnvironmentProviders {
  return provideAppInitializer(() => markDocument(inject(DOCUMENT)));
}
