/*
 * Runs one rehearsal of the list cards from start to end in the test document. The call is started
 * without awaiting it, so the host it puts under the body can be inspected for its hiding
 * attributes and its contents while it is still there. After the await, host and cards must be
 * gone, and the recorded store actions and the HTTP testing controller show that the drawing
 * dispatched and requested nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  ToastController,
} from '@ionic/angular/standalone';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTestPlatformServices } from '../services/platform/testing';
import { StatusActionService } from '../components/status-action/status-action.service';
import { CollectionStatementService } from '../components/kashef-el-tahseel-item/collection-statement.service';
import { statusReducer } from '../store/status/status.store';
import { rehearseListCards } from './list-cards-rehearsal';

/**
 * Looks among the body's direct children and gives null when no host is there, which the test uses
 * as its sign that the drawing was taken away.
 */
const rehearsalHost = () => document.body.querySelector<HTMLElement>(':scope > .out-of-sight-rehearsal');

describe('rehearseListCards', () => {
  // The segment row scrolls its chosen button into view, which the test document cannot.
  beforeAll(() => void (Element.prototype.scrollTo ??= () => undefined));
  // An expectation that fails before the drawing is awaited would otherwise leave the host in the
  // body for later tests to find.
  afterEach(() => rehearsalHost()?.remove());

  it('draws a statement card, a pickup request card and the lists’ content area out of sight, then takes them away, telling no store or server', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideStore({ status: statusReducer }),
        provideTranslateService({ lang: 'en' }),
        provideTestPlatformServices(),
        provideHttpClient(),
        provideHttpClientTesting(),
        // Nothing may be opened: a rehearsal card is never tapped.
        ...[
          ModalController,
          AlertController,
          ActionSheetController,
          ToastController,
          StatusActionService,
          CollectionStatementService,
        ].map((provide) => ({
          provide,
          useValue: {},
        })),
      ],
    });
    const dispatched: Action[] = [];
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    // ActionsSubject replays its latest action to a new subscriber, so the store's own start-up
    // action is already recorded here; without emptying the list the final comparison with []
    // would fail.
    dispatched.length = 0;

    // Not awaited yet, because the host is gone once the promise resolves. The 20 replaces the
    // default ready limit in milliseconds.
    const drawing = rehearseListCards(TestBed.inject(EnvironmentInjector), 20);
    const host = rehearsalHost() as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.inert).toBe(true);
    expect(host.style.visibility).toBe('hidden');
    expect(host.style.pointerEvents).toBe('none');
    // Each card with its body, not only its host element.
    expect(host.querySelector('app-kashef-el-tahseel-item article .card__body')).not.toBeNull();
    expect(host.querySelector('app-pickup-request-item article.pickup-card .people')).not.toBeNull();
    for (const kind of [
      'ion-header ion-toolbar[color="primary"] ion-title',
      'ion-segment[mode="ios"][scrollable]',
      'ion-content ion-refresher ion-refresher-content',
      'ion-content ion-infinite-scroll ion-infinite-scroll-content',
    ])
      expect(host.querySelector(kind), kind).not.toBeNull();

    await drawing;
    expect(rehearsalHost()).toBeNull();
    expect(document.querySelectorAll('app-kashef-el-tahseel-item, app-pickup-request-item').length).toBe(0);
    expect(dispatched).toEqual([]);
    // Fails if a request was made that the test did not expect, and it expected none.
    TestBed.inject(HttpTestingController).verify();
  });
});
