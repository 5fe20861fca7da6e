/*
 * Starts the application: production mode is set first, then the local store is opened without
 * waiting, so its reads overlap the rest of the start.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { START_READS, appConfig } from './app/app.config';
import { appLocalStore } from './app/services/platform/local-store.service';
import { prepareNativeShell } from './app/shell/native-start';
import { storeInspection } from './app/shell/store-inspection';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The local database opens, and the start's keys are read, while the framework starts.
appLocalStore(START_READS);

// Bootstrapping waits for both preparations; if either rejects, the application is not started and
// the error is only logged.
Promise.all([storeInspection(), prepareNativeShell()])
  .then(([inspection]) =>
    bootstrapApplication(AppComponent, { providers: [...appConfig.providers, ...inspection] }),
  )
  .catch((err) => console.error(err));
