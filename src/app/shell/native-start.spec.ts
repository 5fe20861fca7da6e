/*
 * Checks through the global Capacitor object that a native start registers the app plugin; the
 * browser case runs first, because a registration would outlast it.
 */
import { prepareNativeShell } from './native-start';

interface RuntimeGlobal {
  Capacitor?: { Plugins?: Record<string, unknown> };
}

const appPlugin = () => (globalThis as RuntimeGlobal).Capacitor?.Plugins?.['App'];

describe('prepareNativeShell', () => {
  it('in a browser fetches nothing; inside the phone registers the app plugin where the native bridge looks for it', async () => {
    await prepareNativeShell(false);
    expect(appPlugin()).toBeUndefined();
    await prepareNativeShell(true);
    expect(appPlugin()).toBeDefined();
  });
});
