import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { IonRouterOutlet, ModalController, PopoverController } from '@ionic/angular/standalone';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';
import { provideFeatureEffects } from '../store/effects';
import { provideLaterStores } from '../store/later-stores';
import { RootOutletHolder } from './ionic-shell.components';
import { provideControllersAtRoot } from './ionic-root-controllers';

/**
 * Every page after the first screen, under one route that brings the screen
 * toolkit's binding module, the stores that only these pages use and the
 * stores' effects with it. The toolkit's modal and popover controllers
 * become root services as this module arrives, and its page outlet token
 * answers with the root outlet, so that back buttons and the tabs' outlet
 * find it as they would with the toolkit's own root outlet.
 */
export function withToolkit(pages: Routes): Routes {
  provideControllersAtRoot([ModalController, PopoverController]);
  // Icons named without registered data are drawn from the icon files copied
  // beside the application. The first screens draw no icon element, so the icon
  // set's set-up comes with these pages.
  setIconAssetPath(document.baseURI);
  return [
    {
      path: '',
      providers: [
        { provide: IonRouterOutlet, useFactory: () => inject(RootOutletHolder).outlet },
        // The stores only these pages read, registered before the effects that fill them.
        provideLaterStores(),
        provideFeatureEffects(),
      ],
      children: pages,
    },
  ];
}
