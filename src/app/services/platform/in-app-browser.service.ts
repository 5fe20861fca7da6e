import { Injectable } from '@angular/core';
import { Observable, Subject, map, takeUntil } from 'rxjs';
import { fromPluginListener } from './capacitor-listener';
import { chooseFacility } from './native-platform';

/**
 * The browser-view plugin's module, fetched with the first window.
 * Promises resolve with the module, never with the plugin: a plugin answers
 * every property, `then` too, as a call of the native side.
 */
const browserModule = () => import('@capacitor/browser');

/** One open in-app browser window. */
export interface InAppBrowserSession {
  /** The addresses the window begins to load, from its opening until it closes. */
  readonly addresses$: Observable<string>;
  /** Closes the window (where the platform lets the application do so). */
  close(): Promise<void>;
}

/** A browser window above the application, for pages of outside providers (online payment). */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorInAppBrowserService, BrowserInAppBrowserService),
})
export abstract class InAppBrowserService {
  /** Opens the address in a window without address bar whose back button closes it. */
  abstract open(url: string): Promise<InAppBrowserSession>;
}

/**
 * The phone's browser view (custom tab, Safari view). It reports no page
 * loads of its own; the company's return pages are links that open the
 * application, and each such address arrives here while the view is open.
 */
@Injectable()
export class CapacitorInAppBrowserService extends InAppBrowserService {
  private readonly urlOpened$ = fromPluginListener<{ url: string }>((listener) =>
    import('@capacitor/app').then(({ App }) => App.addListener('appUrlOpen', listener)),
  );
  private readonly finished$ = fromPluginListener<void>((listener) =>
    browserModule().then(({ Browser }) => Browser.addListener('browserFinished', listener)),
  );

  async open(url: string): Promise<InAppBrowserSession> {
    const closed = new Subject<void>();
    const finished = this.finished$.subscribe(() => closed.next());
    const addresses$ = this.urlOpened$.pipe(
      map((event) => event.url),
      takeUntil(closed),
    );
    const { Browser } = await browserModule();
    await Browser.open({ url, presentationStyle: 'fullscreen', toolbarColor: '#ffffff' });
    closed.subscribe(() => finished.unsubscribe());
    return {
      addresses$,
      close: async () => {
        closed.next();
        await Browser.close().catch(() => undefined);
      },
    };
  }
}

/** How often the browser window's address is read. */
export const ADDRESS_POLL_MS = 250;

/**
 * A browser tab. Its address can be read only while it shows a page of the
 * application's own origin; addresses of other origins are not reported.
 */
@Injectable()
export class BrowserInAppBrowserService extends InAppBrowserService {
  async open(url: string): Promise<InAppBrowserSession> {
    const tab = window.open(url, '_blank');
    if (!tab) throw new Error('The browser refused to open the window');
    // The new tab must not be able to steer this one.
    tab.opener = null;
    const addresses$ = new Observable<string>((subscriber) => {
      let last = '';
      const read = () => {
        if (tab.closed) return subscriber.complete();
        try {
          const address = tab.location.href;
          if (address && address !== 'about:blank' && address !== last) {
            last = address;
            subscriber.next(address);
          }
        } catch {
          // A page of another origin: its address cannot be read.
        }
      };
      const timer = setInterval(read, ADDRESS_POLL_MS);
      read();
      return () => clearInterval(timer);
    });
    return { addresses$, close: async () => tab.close() };
  }
}
