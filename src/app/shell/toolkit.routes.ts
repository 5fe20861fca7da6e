import { ChangeDetectionStrategy, Component, EnvironmentProviders } from '@angular/core';
import { Routes } from '@angular/router';
import { provideComponentInputBinding } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone';
import { featureEffects, provideFeatureEffects } from '../store/effects';
import { FEATURE_ORDER, FeatureKey } from '../store/index';
import { provideLaterStores } from '../store/later-stores';
import { provideEffectsWhen } from '../store/shared/deferred-effects';
import { firstPageDrawn } from './first-page-drawn';
import { setUpToolkit } from './toolkit-setup';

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
 * The page stack of every page after the first screen: the toolkit's
 * stack-keeping outlet, which keeps the pages it has shown, draws their
 * transitions and answers the back buttons and the tabs' inner outlet.
 */
@Component({
  selector: 'app-page-stack',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-router-outlet></ion-router-outlet>',
})
export class PageStack {}

/**
 * The effects of `keys`, each store's started in a task of its own once the
 * first page is drawn (each waits for the drawing on its own, and each wait
 * ends in a task of its own), so that no one task starts them all and sends
 * every request the actions kept meanwhile ask for.
 */
export function laterEffectsInTurn(keys: readonly FeatureKey[]): EnvironmentProviders[] {
  return keys
    .map((key) => featureEffects([key]))
    .filter((sources) => sources.length > 0)
    .map((sources) => provideEffectsWhen(firstPageDrawn, sources));
}

/**
 * Lets the navigation on in the task after the one that asks: the pages'
 * stores and effects are registered in one task and the first page is
 * built in the next, so that neither waits for the other in one long task.
 */
export const inNextTask = (): Promise<boolean> => new Promise((done) => setTimeout(() => done(true)));

/**
 * Every page after the first screen, under one route that brings the screen
 * toolkit (set up as its code arrives, `setUpToolkit`), its page stack, the
 * stores that only these pages use and the stores' effects with it.
 *
 * The effects the first page does not need from its start begin once that
 * page is drawn, one store's in each task (`laterEffectsInTurn`), so that the
 * requests of the session's reference loads are not sent before the tab bar
 * shows; the actions dispatched until then are kept for them and handed over
 * in order.
 */
export function withToolkit(pages: Routes): Routes {
  setUpToolkit();
  return [
    {
      path: '',
      component: PageStack,
      canActivate: [inNextTask],
      providers: [
        provideComponentInputBinding(),
        // The stores only these pages read, registered before the effects that fill them.
        provideLaterStores(),
        provideFeatureEffects(FIRST_PAGE_EFFECTS),
        ...laterEffectsInTurn(LATER_EFFECTS),
      ],
      children: pages,
    },
  ];
}
