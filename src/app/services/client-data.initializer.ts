import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { LocalStoreService } from './platform/local-store.service';
import { CompanyClientData } from '../store/app-setting/app-setting.models';

/** The build's own server and database, kept before a stored company replaces them. */
export const BUILD_DEFAULTS: Readonly<{ url: string; db: string }> = Object.freeze({
  url: environment.url,
  db: environment.db,
});

/** Local-store key of the company chosen by set-up code. */
export const CLIENT_DATA_KEY = 'vandrel_client_data';

/**
 * Before the first screen, copies the stored company's server data over the
 * build environment, so every later reader of the environment sees the
 * chosen company.
 */
@Injectable({ providedIn: 'root' })
export class ClientDataInitializer {
  private readonly localStore = inject(LocalStoreService);

  async init(): Promise<void> {
    let stored: CompanyClientData | null = null;
    try {
      stored = await this.localStore.get<CompanyClientData>(CLIENT_DATA_KEY);
    } catch (error) {
      // An unreadable store leaves the build's default server in place.
      console.error('Could not read the stored company data', error);
    }
    if (stored) {
      environment.url = stored.website_url;
      environment.db = stored.db;
      environment.logo = stored.logo;
    }
  }
}
