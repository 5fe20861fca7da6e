import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { storeInspection } from './app/shell/store-inspection';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

storeInspection()
  .then((inspection) =>
    bootstrapApplication(AppComponent, { providers: [...appConfig.providers, ...inspection] }),
  )
  .catch((err) => console.error(err));
