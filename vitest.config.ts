import { defineConfig } from 'vitest/config';

// Unit tests run through `ng test`; this adds the stand-in server for the
// integration specs, started once for the whole run.
export default defineConfig({
  test: {
    globalSetup: ['./vitest.global-setup.ts'],
    // Each spec file gets its own modules, so no file sees another's store
    // overrides, fake clocks or environment changes.
    isolate: true,
    // Integration specs wait for real servers; a loaded machine is slower.
    testTimeout: 45_000,
    hookTimeout: 45_000,
    // Ionic's package imports directories, which Node's loader refuses; let
    // Vite resolve it instead.
    server: { deps: { inline: ['@ionic/angular', '@ionic/core'] } },
  },
});
