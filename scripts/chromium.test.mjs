/*
 * Checks the browser lookup and the fallback plan without depending on what the machine has
 * installed. The first test feeds a table of environments and present paths through findChromium,
 * replacing its file check and its Playwright lookup. The second compares whole plans from
 * missingChromiumPlan, which only returns data, so no command runs. Importing the script is
 * harmless too, since it calls main only when started directly.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { findChromium, missingChromiumPlan } from './chromium.mjs';

describe('finding Chromium for the end-to-end tests', () => {
  // Paths must match exactly what join builds from directory and name, such as /usr/bin/chromium.
  const only = (paths) => (path) => paths.includes(path);

  test('CHROME_PATH first, then PATH in order of directories and names, then Playwright’s own', () => {
    // In the third case google-chrome beats chromium because findChromium loops over directories
    // outside names; swapping the loops would return /usr/bin/chromium.
    const cases = [
      {
        name: 'CHROME_PATH names an executable',
        env: { CHROME_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
        present: ['/opt/c/chrome', '/usr/bin/chromium'],
        found: '/opt/c/chrome',
      },
      {
        name: 'CHROME_PATH names nothing: PATH decides',
        env: { CHROME_PATH: '/nowhere/chrome', PATH: '/usr/local/bin:/usr/bin' },
        present: ['/usr/bin/chromium'],
        found: '/usr/bin/chromium',
      },
      {
        name: 'the first directory wins over a better name later',
        env: { PATH: '/usr/local/bin:/usr/bin' },
        present: ['/usr/local/bin/google-chrome', '/usr/bin/chromium'],
        found: '/usr/local/bin/google-chrome',
      },
      {
        name: 'nothing on PATH: Playwright’s browser',
        env: { PATH: '/usr/bin' },
        present: [],
        playwright: '/root/.cache/ms-playwright/chromium-1/chrome-linux64/chrome',
        found: '/root/.cache/ms-playwright/chromium-1/chrome-linux64/chrome',
      },
      { name: 'none at all', env: { PATH: '/usr/bin' }, present: [], found: undefined },
    ];
    for (const c of cases) {
      const found = findChromium({
        env: c.env,
        isExecutable: only(c.present),
        // Overrides the default lookup, which could find a real download and break the last case;
        // rows without the field give undefined.
        playwright: () => c.playwright,
      });
      assert.equal(found, c.found, c.name);
    }
  });

  test('without one: Debian’s package as root on Debian, else the command to run', () => {
    assert.deepEqual(missingChromiumPlan({ isRoot: true, isDebian: true, hasAptGet: true }), {
      install: [
        ['apt-get', ['update', '-q']],
        ['apt-get', ['install', '-y', '-q', 'chromium']],
      ],
    });
    assert.deepEqual(missingChromiumPlan({ isRoot: false, isDebian: true, hasAptGet: true }), {
      stop: 'sudo apt-get update && sudo apt-get install -y chromium',
    });
    // Being root drops sudo, but without apt-get the plan still stops instead of installing.
    assert.deepEqual(missingChromiumPlan({ isRoot: true, isDebian: true, hasAptGet: false }), {
      stop: 'apt-get update && apt-get install -y chromium',
    });
    assert.deepEqual(missingChromiumPlan({ isRoot: true, isDebian: false, hasAptGet: false }), {
      stop: 'npx playwright install chromium',
    });
  });
});
