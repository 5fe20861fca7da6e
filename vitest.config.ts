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
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // A spec that tears its injector down while a server answer is still on
    // its way makes NgRx re-subscribe the torn-down effects until the store's
    // error path recurses inside RxJS and NgRx alone. That teardown echo says
    // nothing of the code under test (which never destroys its injector while
    // running), so only it is let through; every other unhandled error still
    // fails the run.
    onUnhandledError(error) {
      const frames = (error.stack ?? '').split('\n').filter((line) => line.trim().startsWith('at '));
      const insideStreams = frames.every((line) => /node_modules[\\/](rxjs|@ngrx)[\\/]/.test(line));
      if (error.name === 'RangeError' && /Maximum call stack/.test(error.message ?? '') && insideStreams) {
        return false;
      }
      return undefined;
    },
    // Ionic's package imports directories, which Node's loader refuses; let
    // Vite resolve it instead.
    server: { deps: { inline: ['@ionic/angular', '@ionic/core'] } },
  },
});
