/*
 * Checks the platform names derived from a window and the marks they leave on a document. Small
 * fake windows, built from a user agent, a size and the media queries that hold, run through one
 * table twice: against written expectations and against the toolkit's own detection. The marking
 * tests attach such a window to a detached document and read back its classes, its mode and the
 * stored platform list.
 */
import { getPlatforms } from '@ionic/core/components';
import { PlatformWindow, markDocument, platformsOf } from './document-classes';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
/**
 * Lacks the word Mobile that the phone's agent has; an Android agent without it counts as a tablet
 * whatever its size.
 */
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Serves both the Mac and the iPad case: only a coarse pointer makes a Macintosh agent an iPad.
 */
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';

interface Fixture {
  agent: string;
  size: [number, number];
  /** The media queries that hold. */
  media?: string[];
  extra?: Partial<PlatformWindow>;
}

const windowOf = ({ agent, size: [width, height], media = [], extra = {} }: Fixture): PlatformWindow => ({
  innerWidth: width,
  innerHeight: height,
  navigator: { userAgent: agent },
  // Queries are compared as exact strings, so a fixture must spell them just as the platform tests
  // do, blanks included.
  matchMedia: (query: string) => ({ matches: media.includes(query) }),
  ...extra,
});

const TOUCH = '(any-pointer:coarse)';

/**
 * Expected names stand in the order of the platform tests. Size limits are exclusive: 1280 by 800
 * is a tablet because 800 lies between 460 and 820 and 1280 between 780 and 1400. The 820-wide
 * iPad misses that range and is a tablet only by being an iPad.
 */
const CASES: [string, Fixture, string[]][] = [
  ['a desktop browser', { agent: DESKTOP, size: [1920, 1080] }, ['desktop']],
  ['a desktop browser of a tablet’s size', { agent: DESKTOP, size: [1280, 800] }, ['tablet', 'desktop']],
  [
    'an Android phone in the browser',
    { agent: ANDROID_PHONE, size: [390, 844], media: [TOUCH] },
    ['android', 'mobile', 'mobileweb'],
  ],
  [
    'an Android phone in the native shell',
    {
      agent: ANDROID_PHONE,
      size: [412, 915],
      media: [TOUCH],
      extra: { Capacitor: { isNativePlatform: () => true } },
    },
    ['android', 'capacitor', 'mobile', 'hybrid'],
  ],
  [
    'a phablet-sized Android phone with a Cordova bridge',
    { agent: ANDROID_PHONE, size: [480, 700], media: [TOUCH], extra: { cordova: {} } },
    ['android', 'phablet', 'cordova', 'mobile', 'hybrid'],
  ],
  [
    'an Android tablet',
    { agent: ANDROID_TABLET, size: [800, 1280], media: [TOUCH] },
    ['android', 'tablet', 'mobile', 'mobileweb'],
  ],
  [
    'an iPhone added to the home screen',
    { agent: IPHONE, size: [390, 844], media: [TOUCH, '(display-mode: standalone)'] },
    ['iphone', 'ios', 'pwa', 'mobile', 'mobileweb'],
  ],
  [
    'an iPad that names itself a Mac',
    { agent: MAC, size: [820, 1180], media: [TOUCH] },
    ['ipad', 'ios', 'tablet', 'mobile', 'mobileweb'],
  ],
  ['a Mac', { agent: MAC, size: [1440, 900] }, ['desktop']],
];

describe('platformsOf', () => {
  it.each(CASES)('%s', (_case, fixture, expected) => {
    expect(platformsOf(windowOf(fixture))).toEqual(expected);
  });

  // Guards the copied rules: if the installed toolkit detects one of these windows differently,
  // this fails.
  it.each(CASES)("agrees with the screen toolkit's own list on %s", (_case, fixture) => {
    // The toolkit marks the window's document as it reads the list.
    const document = { documentElement: { classList: { add: () => undefined } } };
    const toolkit = getPlatforms({ ...windowOf(fixture), document } as unknown as Window);
    expect(platformsOf(windowOf(fixture))).toEqual(toolkit);
  });
});

describe('markDocument', () => {
  const fresh = () => document.implementation.createHTMLDocument('');

  it("marks the document with the mode, the platform classes and the toolkit's no-hydration class", () => {
    const doc = fresh();
    const win = windowOf({ agent: ANDROID_PHONE, size: [390, 844], media: [TOUCH] });
    // A document made this way has no window, and markDocument would stop after the mode. An own
    // property puts the fake window in its place.
    Object.defineProperty(doc, 'defaultView', { value: win });
    markDocument(doc);
    expect([...doc.documentElement.classList]).toEqual([
      'ion-ce',
      'md',
      'plt-android',
      'plt-mobile',
      'plt-mobileweb',
    ]);
    expect(doc.documentElement.getAttribute('mode')).toBe('md');
    // Left where the toolkit reads it when it arrives.
    expect(win.Ionic?.platforms).toEqual(['android', 'mobile', 'mobileweb']);
  });

  it('keeps a platform list the window already holds', () => {
    const doc = fresh();
    // Detection would give desktop for this window, so plt-ios can come only from the list already
    // stored.
    const win = windowOf({ agent: DESKTOP, size: [1920, 1080], extra: { Ionic: { platforms: ['ios'] } } });
    Object.defineProperty(doc, 'defaultView', { value: win });
    markDocument(doc);
    expect([...doc.documentElement.classList]).toEqual(['ion-ce', 'md', 'plt-ios']);
  });
});
