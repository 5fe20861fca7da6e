import { Injectable } from '@angular/core';
import { chooseFacility } from './native-platform';

/** The launch image shown until the application hides it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorSplashScreenService, BrowserSplashScreenService),
})
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {
    // The plugin is fetched when the first screen is up.
    await import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => SplashScreen.hide())
      .catch(() => undefined);
  }
}

@Injectable()
export class BrowserSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {
    // A browser shows no launch image.
  }
}
