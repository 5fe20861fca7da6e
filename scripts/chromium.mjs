#!/usr/bin/env node
// Makes sure the end-to-end tests have a Chromium to drive, before they run.
// Looks in CHROME_PATH, on PATH and among Playwright's own browsers. When
// none is there: as root on Debian it installs Debian's `chromium` package;
// elsewhere it stops and prints the exact command that installs one.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/** Names of a Chromium on PATH, in the order they are tried. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The browser Playwright itself would start, when it has been downloaded; undefined otherwise. */
export function playwrightChromium() {
  try {
    const require = createRequire(import.meta.url);
    const path = require('@playwright/test').chromium.executablePath();
    return path && executable(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Chromium to use: CHROME_PATH when it names an executable, else the
 * first on PATH, else Playwright's own; undefined when there is none.
 */
export function findChromium({
  env = process.env,
  isExecutable = executable,
  playwright = playwrightChromium,
} = {}) {
  const fromEnv = env['CHROME_PATH'];
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (env['PATH'] ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return playwright();
}

/**
 * What to do without a Chromium: install Debian's package as root on
 * Debian, else stop with the command the user runs.
 */
export function missingChromiumPlan({ isRoot, isDebian, hasAptGet }) {
  if (isDebian && isRoot && hasAptGet) {
    return {
      install: [
        ['apt-get', ['update', '-q']],
        ['apt-get', ['install', '-y', '-q', 'chromium']],
      ],
    };
  }
  if (isDebian)
    return {
      stop: `${isRoot ? '' : 'sudo '}apt-get update && ${isRoot ? '' : 'sudo '}apt-get install -y chromium`,
    };
  return { stop: 'npx playwright install chromium' };
}

function main() {
  const found = findChromium();
  if (found) {
    console.log(`Chromium for the end-to-end tests: ${found}`);
    return 0;
  }
  const plan = missingChromiumPlan({
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    isDebian: existsSync('/etc/debian_version'),
    hasAptGet: findOnPath('apt-get') !== undefined,
  });
  if (plan.stop) {
    console.error(
      'The end-to-end tests need Chromium and none was found (CHROME_PATH, PATH, Playwright’s browsers).\n' +
        `Install it with:\n\n  ${plan.stop}\n\nor set CHROME_PATH to a Chromium, then run the tests again.`,
    );
    return 1;
  }
  console.log('No Chromium found: installing Debian’s chromium package');
  for (const [command, args] of plan.install) {
    const run = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (run.status !== 0) {
      console.error(`"${command} ${args.join(' ')}" failed`);
      return 1;
    }
  }
  const installed = findChromium();
  if (!installed) {
    console.error('Debian’s chromium was installed but cannot be found on PATH.');
    return 1;
  }
  console.log(`Chromium for the end-to-end tests: ${installed}`);
  return 0;
}

function findOnPath(name) {
  return (process.env['PATH'] ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find((candidate) => executable(candidate));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
