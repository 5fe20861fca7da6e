import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { IonRouterOutlet, ModalController, PopoverController } from '@ionic/angular/standalone';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';
import { featureEffects, provideFeatureEffects } from '../store/effects';
import { FEATURE_ORDER, FeatureKey } from '../store/index';
import { provideLaterStores } from '../store/later-stores';
import { provideEffectsWhen } from '../store/shared/deferred-effects';
import { firstPageDrawn } from './first-page-drawn';
import { RootOutletHolder } from './ionic-shell.components';
import { provideControllersAtRoot } from './ionic-root-controllers';

/**
 * The stores whose effects work for the first page a login opens from its
 * start: those the tab bar and the dashboard read (latest orders and timed
 * offers, statuses, companies, configuration, delivery companies, the
 * user's online switch, the notification count) and those the login page
 * loads.
 */
export const FIRST_PAGE_EFFECTS: readonly FeatureKey[] = [
  'order',
  'client-configuration',
  'status',
  'res-company',
  'payment-type',
  'chat',
  'notification-center',
  'user',
  'deliveryCompany',
];

/** The other stores' effects: the reference loads of the session's start and the later pages' stores. */
export const LATER_EFFECTS: readonly FeatureKey[] = FEATURE_ORDER.filter(
  (key) => !FIRST_PAGE_EFFECTS.includes(key),
);

/**
 * Every page after the first screen, under one route that brings the screen
 * toolkit's binding module, the stores that only these pages use and the
 * stores' effects with it. The toolkit's modal and popover controllers
 * become root services as this module arrives, and its page outlet token
 * answers with the root outlet, so that back buttons and the tabs' outlet
 * find it as they would with the toolkit's own root outlet.
 *
 * The effects the first page does not need from its start begin once that
 * page is drawn, so that the requests of the session's reference loads are
 * not sent before the tab bar shows; the actions dispatched until then are
 * kept for them and handed over in order.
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
        provideFeatureEffects(FIRST_PAGE_EFFECTS),
        provideEffectsWhen(firstPageDrawn, featureEffects(LATER_EFFECTS)),
      ],
      children: pages,
    },
  ];
}
