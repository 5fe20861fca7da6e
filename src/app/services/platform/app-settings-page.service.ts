import { Injectable } from '@angular/core';
import { backgroundGeolocationPlugin } from './background-geolocation.service';
import { chooseFacility } from './native-platform';

/** Opens this application's page of the phone's settings ("application_details"). */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorAppSettingsPageService, BrowserAppSettingsPageService),
})
export abstract class AppSettingsPageService {
  abstract open(): Promise<void>;
}

@Injectable()
export class CapacitorAppSettingsPageService extends AppSettingsPageService {
  async open(): Promise<void> {
    const { BackgroundGeolocation } = await backgroundGeolocationPlugin();
    return BackgroundGeolocation.openSettings();
  }
}

@Injectable()
export class BrowserAppSettingsPageService extends AppSettingsPageService {
  async open(): Promise<void> {
    // A browser has no settings page of the application; its site settings are the browser's own.
  }
}
