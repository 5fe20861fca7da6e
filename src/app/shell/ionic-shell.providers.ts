import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize, setAssetPath as setToolkitAssetPath } from '@ionic/core/components';

/**
 * The screen toolkit's application set-up (its configuration, its start-up
 * initialisation and the delegate that puts Angular screens into its
 * overlays), without its binding module: the modal and popover controllers,
 * which that module holds, come with the later pages (`withToolkit`).
 */
export function provideIonicShell(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      // No hydration in this build of the elements: nothing to hide until it happens.
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      // The icon element's files are located where the later pages bring it (`withToolkit`).
      setToolkitAssetPath(doc.baseURI);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
