import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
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

/** Ready signal of the screen toolkit, which waits for the native bridge where there is one. */
abstract class ToolkitPlatformService extends AppPlatformService {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}

@Injectable()
export class CapacitorAppPlatformService extends ToolkitPlatformService {
  readonly isDevice = true;
}

@Injectable()
export class BrowserAppPlatformService extends ToolkitPlatformService {
  readonly isDevice = false;
}
