import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { CLIENT_DATA_KEY, ClientDataInitializer } from './services/client-data.initializer';
import { SESSION_END_NOTICE_KEY } from './services/session-end-notice.service';
import { CONTEXT_INFO_KEY, USER_INFO_KEY } from './store/app-setting/app-setting.models';
import { OdooApiService } from './services/odoo/odoo-api.service';
import { LocalStoreService, appLocalStore } from './services/platform/local-store.service';
import { providePlatformServices } from './services/platform/native-platform';
import { provideFeatureStores } from './store';
import { provideDocumentMarks } from './shell/document-classes';
import { PageReuseStrategy } from './shell/page-reuse-strategy';
import { IdlePreloading, LOGIN_OPENS, LoginWarmUp, PRELOAD_DELAY_MS } from './shell/idle-preloading';
import { REFERENCE_DATA_API, ReferenceDataApi } from './store/shared/reference-store';

/**
 * The local-store keys the start reads: the stored company (before the first
 * screen), the stored session (where the first screen goes) and the notice of
 * a session that ended (what the login page says). They are read together as
 * soon as the database opens.
 */
export const START_READS = [CLIENT_DATA_KEY, USER_INFO_KEY, CONTEXT_INFO_KEY, SESSION_END_NOTICE_KEY];

/**
 * The running application: shared services, local store, translations, the
 * stores in their registration order, the route table and the start-up
 * initializers. The shared services are single instances provided in root.
 * The store inspection is added at bootstrap where the browser has it
 * (`storeInspection`).
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // A component's style sheets stay on the page once it has been drawn. Otherwise a list that
    // takes down every card of the screen it jumps past, before it builds those of the next one,
    // takes the cards' sheets off the page and puts them back, and the browser then works out the
    // style of every element again. Every component's styles are scoped to the component, so a
    // sheet left on the page styles nothing else.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    // The screen toolkit's marks on the document, which the global styles read; the toolkit
    // itself is set up as its code arrives, with the pages after the login or the first overlay.
    provideDocumentMarks(),
    { provide: RouteReuseStrategy, useClass: PageReuseStrategy },
    provideRouter(routes, withPreloading(IdlePreloading)),
    provideHttpClient(),
    { provide: LocalStoreService, useFactory: () => appLocalStore(START_READS) },
    providePlatformServices(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'ar',
      lang: 'ar',
    }),
    // No root reducers and no meta-reducers: every feature registers itself.
    provideStore(),
    provideFeatureStores(),
    // The reference stores load through the server API service (checked against their needs here).
    { provide: REFERENCE_DATA_API, useFactory: (): ReferenceDataApi => inject(OdooApiService) },
    // Before the first screen: the stored company's server replaces the build default.
    provideAppInitializer(() => inject(ClientDataInitializer).init()),
    // The server call families the first screen does not use come in the background after it,
    // and with the pages and the logged-in user's services a login opens as soon as the user
    // starts on the first screen.
    provideAppInitializer(() => {
      const api = inject(OdooApiService);
      setTimeout(() => void api.calls.loadAll(), PRELOAD_DELAY_MS);
      inject(LoginWarmUp).start([
        ...LOGIN_OPENS,
        () => api.calls.loadAll(),
        () => import('./services/after-login.part'),
      ]);
    }),
  ],
};
