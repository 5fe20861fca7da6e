import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { prepareNativeShell } from './app/shell/native-start';
import { storeInspection } from './app/shell/store-inspection';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

Promise.all([storeInspection(), prepareNativeShell()])
  .then(([inspection]) =>
    bootstrapApplication(AppComponent, { providers: [...appConfig.providers, ...inspection] }),
  )
  .catch((err) => console.error(err));
