// Checks the Android project after `npx cap sync android`: it carries the
// production build with native HTTP, every phone plugin of the application,
// and the permissions the phone services ask for.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the checks work from any working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = resolve(root, 'android/app/src/main/assets');
const json = (path) => JSON.parse(readFileSync(path, 'utf8'));

describe('the Android project is in step with the application', () => {
  test('the web view loads the production build, and its requests go through native HTTP with cookies', () => {
    const config = json(resolve(assets, 'capacitor.config.json'));
    assert.equal(config.webDir, 'dist/zu-delivery/browser');
    // Compares the whole plugins object, so settings added for another plugin fail here until they
    // are listed.
    assert.deepEqual(config.plugins, {
      CapacitorHttp: { enabled: true },
      CapacitorCookies: { enabled: true },
    });
    assert.ok(existsSync(resolve(assets, 'public/index.html')), 'the build was copied into the project');
  });

  test('every phone plugin the application depends on is registered', () => {
    const dependencies = Object.keys(json(resolve(root, 'package.json')).dependencies);
    const plugins = json(resolve(assets, 'capacitor.plugins.json')).map((plugin) => plugin.pkg);
    const phonePlugins = dependencies.filter(
      (name) =>
        (name.startsWith('@capacitor/') || name.startsWith('@capacitor-')) &&
        !['@capacitor/core', '@capacitor/android', '@capacitor/cli'].includes(name),
    );
    // Sorting both lists makes order irrelevant, while equality works both ways: a dependency that
    // was not synced fails, and so does a registered plugin no longer among the dependencies.
    assert.deepEqual(plugins.sort(), phonePlugins.sort());
  });

  test('the manifest asks for the permissions the phone services use', () => {
    const manifest = readFileSync(resolve(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    // Captures the name after android.permission., so CAMERA is compared without its prefix. The
    // pattern needs android:name as the first attribute, one space after the tag name.
    const asked = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map(
      (m) => m[1],
    );
    for (const permission of [
      'INTERNET',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE_LOCATION',
      'CAMERA',
      'POST_NOTIFICATIONS',
      'READ_CONTACTS',
    ]) {
      // Permissions beyond this list are accepted; the name serves as the failure message.
      assert.ok(asked.includes(permission), permission);
    }
  });
});
