import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * The chromium to drive: CHROME_PATH when set, else the first on PATH, else
 * Playwright's own browser when it has been downloaded (the test command
 * makes sure one of them is there, see scripts/chromium.mjs).
 */
export function findChromium(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  const own = chromium.executablePath();
  try {
    accessSync(own, constants.X_OK);
    return own;
  } catch {
    // not downloaded
  }
  throw new Error(
    'No chromium found: run `node scripts/chromium.mjs` (it installs or names one) or set CHROME_PATH.',
  );
}
