import { Injectable } from '@angular/core';
import { chooseFacility, nativePlatform } from './native-platform';

/**
 * Prepares the web view's cookie store for a server address, so that the
 * server's session cookies are kept. Only the iOS web view needs it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorCookieInjectionService, BrowserCookieInjectionService),
})
export abstract class CookieInjectionService {
  /** `url` is the server address followed by "/". */
  abstract injectCookie(url: string): Promise<void>;
}

/** Marker cookie written for the server's address; its value carries nothing. */
export const COOKIE_MARKER = { key: 'cookie_injected', value: '1' };

@Injectable()
export class CapacitorCookieInjectionService extends CookieInjectionService {
  async injectCookie(url: string): Promise<void> {
    if (nativePlatform() !== 'ios') {
      return;
    }
    // The native runtime's cookie store is fetched on iOS only.
    const { CapacitorCookies } = await import('@capacitor/core');
    await CapacitorCookies.setCookie({ url, ...COOKIE_MARKER }).catch(() => undefined);
  }
}

@Injectable()
export class BrowserCookieInjectionService extends CookieInjectionService {
  async injectCookie(): Promise<void> {
    // A browser keeps its cookies without help.
  }
}
