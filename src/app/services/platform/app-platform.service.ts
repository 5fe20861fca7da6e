import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFacility } from './native-platform';

/** The platform's ready signal, and whether the application runs on a phone. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorAppPlatformService, BrowserAppPlatformService),
})
export abstract class AppPlatformService {
  /** True inside the phone's native shell, false in a desktop or mobile browser. */
  abstract readonly isDevice: boolean;
  /** Resolves once the platform (and on a phone its plugins) can be used. */
  abstract ready(): Promise<void>;
}

/**
 * Ready at once, except where a Cordova bridge is present: then at its
 * `deviceready` event, which is listened for from the service's creation.
 */
abstract class DocumentPlatformService extends AppPlatformService {
  private readonly readySignal: Promise<void>;

  constructor() {
    super();
    const doc = inject(DOCUMENT);
    const win = doc.defaultView as (Window & { cordova?: unknown }) | null;
    this.readySignal = win?.cordova
      ? new Promise((resolve) => doc.addEventListener('deviceready', () => resolve(), { once: true }))
      : Promise.resolve();
  }

  ready(): Promise<void> {
    return this.readySignal;
  }
}

@Injectable()
export class CapacitorAppPlatformService extends DocumentPlatformService {
  readonly isDevice = true;
}

@Injectable()
export class BrowserAppPlatformService extends DocumentPlatformService {
  readonly isDevice = false;
}
