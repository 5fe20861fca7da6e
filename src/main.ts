import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { prepareNativeShell } from './app/shell/native-start';
import { storeInspection } from './app/shell/store-inspection';
import { openLocalStore } from './app/services/platform/local-store.service';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// A failure to open is reported by the store's first read.
openLocalStore().catch(() => undefined);

Promise.all([storeInspection(), prepareNativeShell()])
  .then(([inspection]) =>
    bootstrapApplication(AppComponent, { providers: [...appConfig.providers, ...inspection] }),
  )
  .catch((err) => console.error(err));
