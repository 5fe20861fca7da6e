import { isNativePlatform } from '../services/platform/native-platform';

/**
 * Inside the phone's shell, registers the app plugin before the screen
 * toolkit starts. When the toolkit begins to listen for the hardware back
 * button, the native bridge turns the phone's own back action off only if
 * the app plugin is registered by then; without it a back press would leave
 * the web view's page or close the application instead of going through the
 * toolkit's back-button rules. Every other plugin is fetched at its first use.
 */
export async function prepareNativeShell(native = isNativePlatform()): Promise<void> {
  if (native) await import('@capacitor/app');
}
