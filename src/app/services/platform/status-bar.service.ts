import { Injectable } from '@angular/core';
import { chooseFacility } from './native-platform';

/** The phone's status bar above the web view. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorStatusBarService, BrowserStatusBarService),
})
export abstract class StatusBarService {
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Background colour as "#RRGGBB". */
  abstract setBackgroundColor(color: string): Promise<void>;
}

/** The status-bar plugin's module, fetched with the first setting. */
const statusBarModule = () => import('@capacitor/status-bar');

/** A platform that lacks one of the settings (iOS has no bar colour) is left as it is. */
@Injectable()
export class CapacitorStatusBarService extends StatusBarService {
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await statusBarModule()
      .then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay }))
      .catch(() => undefined);
  }

  async setBackgroundColor(color: string): Promise<void> {
    await statusBarModule()
      .then(({ StatusBar }) => StatusBar.setBackgroundColor({ color }))
      .catch(() => undefined);
  }
}

@Injectable()
export class BrowserStatusBarService extends StatusBarService {
  async setOverlaysWebView(): Promise<void> {
    // A browser has no status bar.
  }

  async setBackgroundColor(): Promise<void> {
    // A browser has no status bar.
  }
}
