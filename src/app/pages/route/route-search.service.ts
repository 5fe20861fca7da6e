import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/standalone';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, debounceTime, map } from 'rxjs';
import { presentRadioChoice } from '../../components/pickers/radio-choice-alert';
import { failureText } from '../../services/odoo/failures';
import { UtilityService } from '../../services/utility.service';
import { routeStoreActions as R, selectRouteSearchFor } from '../../store/route/route.store';
import { ROUTE_SEARCH_TYPES } from './route-list.rules';
import { SearchTypeOption } from '../../domain/search-types';

/** How long the search waits after the last keystroke. */
export const SEARCH_PAUSE_MS = 1000;

/**
 * The route page's search box and search type. The type is the route
 * store's (kept for the life of the application); the alert pre-selects the
 * type last chosen on this page. A list load the server refuses is kept as
 * its reason, so the page says so instead of showing the list it had.
 */
@Injectable()
export class RouteSearch {
  private readonly store = inject(Store);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly searchForType = signal<SearchTypeOption>(ROUTE_SEARCH_TYPES[0]);
  /** The name of the type last chosen in the search-type alert; "" until then. */
  readonly searchType = signal('');
  readonly searchControl = new FormControl('', { nonNullable: true });
  /** The reason the last list load failed; "" while none failed. */
  readonly loadFailure = signal('');
  /** The load under way is a search of the list (not one entry fetched again). */
  private searching = true;

  constructor() {
    inject(Actions)
      .pipe(ofType(R.LoadHttp, R.LoadHttpSuccess, R.LoadHttpFail), takeUntilDestroyed(this.destroyRef))
      .subscribe((action) => {
        // An entry fetched again after a write (a load by ids) is no search of the list: its
        // failure leaves the list on screen, where the write's own message tells of it.
        if (action.type === R.LoadHttp.type) {
          const ids = (action as { payload?: { ids?: unknown[] } }).payload?.ids;
          this.searching = !ids?.length;
          if (this.searching) this.loadFailure.set('');
          return;
        }
        if (!this.searching) return;
        if (action.type !== R.LoadHttpFail.type) return this.loadFailure.set('');
        this.loadFailure.set(
          failureText((action as { error?: unknown }).error) || 'ROUTES_COULD_NOT_BE_LOADED',
        );
      });
    this.store
      .select(selectRouteSearchFor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        const type = ROUTE_SEARCH_TYPES.find((candidate) => candidate.value === value);
        if (type) this.searchForType.set(type);
      });
  }

  /** The text of the box once it settles: trimmed, its Arabic-Indic digits in ASCII. */
  settledTexts(): Observable<string> {
    return this.searchControl.valueChanges.pipe(
      debounceTime(SEARCH_PAUSE_MS),
      map((text) => this.utility.hindiNumberToEnglish(String(text ?? '').trim())),
    );
  }

  /** The search-type alert; OK hands the chosen type to the store. The search is not run again. */
  async searchFilter(): Promise<void> {
    await this.utility.delay(150);
    const chosen = this.searchType() || ROUTE_SEARCH_TYPES[0].name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'SEARCH_BASED_ON',
      cssClass: 'search-type-alert',
      options: ROUTE_SEARCH_TYPES,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => {
        if (!type) return;
        this.searchType.set(type.name);
        this.store.dispatch(R.UpdateSearchFor({ searchFor: type.value }));
      },
    });
  }
}
