import { Injectable } from '@angular/core';
import { chooseFacility } from './native-platform';

/**
 * Hands a link to the phone: the dialler ("tel:"), the messaging application
 * ("sms:"), WhatsApp, a maps application or the application store. Callers
 * build their links with the builders of links.ts.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorLinkService, BrowserLinkService),
})
export abstract class LinkService {
  /** Opens the link outside the application; fails when the link could not be handed over. */
  abstract open(url: string): Promise<void>;
}

/**
 * Inside the phone's shell a new window is never opened in the web view: the
 * shell hands it to the application that owns the link's scheme or host.
 */
@Injectable()
export class CapacitorLinkService extends LinkService {
  async open(url: string): Promise<void> {
    window.open(url, '_system');
  }
}

/** In a browser the link opens in a new tab (or the browser's handler of its scheme). */
@Injectable()
export class BrowserLinkService extends LinkService {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
