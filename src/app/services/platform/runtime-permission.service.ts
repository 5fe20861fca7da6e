import { Injectable } from '@angular/core';
import { chooseFacility, nativePlatform } from './native-platform';

/** Android runtime permissions the application asks for. */
export type AndroidPermission = 'ACCESS_FINE_LOCATION' | 'CAMERA';

/** Asks Android for runtime permissions; other platforms ask for nothing. Never fails. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorRuntimePermissionService, BrowserRuntimePermissionService),
})
export abstract class RuntimePermissionService {
  abstract requestAndroid(permissions: readonly AndroidPermission[]): Promise<void>;
}

/** The plugin request behind each permission (the plugin is fetched with its first request). */
const REQUESTS: Record<AndroidPermission, () => Promise<unknown>> = {
  ACCESS_FINE_LOCATION: () =>
    import('@capacitor/geolocation').then(({ Geolocation }) =>
      Geolocation.requestPermissions({ permissions: ['location'] }),
    ),
  CAMERA: () =>
    import('@capacitor/camera').then(({ Camera }) => Camera.requestPermissions({ permissions: ['camera'] })),
};

@Injectable()
export class CapacitorRuntimePermissionService extends RuntimePermissionService {
  async requestAndroid(permissions: readonly AndroidPermission[]): Promise<void> {
    if (nativePlatform() !== 'android') return;
    for (const permission of permissions) {
      try {
        await REQUESTS[permission]();
      } catch (error) {
        console.error(`The permission ${permission} could not be asked for`, error);
      }
    }
  }
}

@Injectable()
export class BrowserRuntimePermissionService extends RuntimePermissionService {
  async requestAndroid(): Promise<void> {
    // A browser asks for each permission when a page first uses it.
  }
}
