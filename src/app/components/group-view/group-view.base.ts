import { DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { AlertController, InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { Action, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, debounceTime, filter, take } from 'rxjs';
import { SearchTypeOption } from '../../domain/search-types';
import { Domain } from '../../services/odoo/records/values';
import { UtilityService } from '../../services/utility.service';
import { presentRadioChoice } from '../pickers/radio-choice-alert';
import { heldPull } from '../pull-refresh/held-pull';
import { oneAtATime } from '../../shell/one-at-a-time';
import { CountFigure } from '../../store/shared/load-failed';

export const GROUP_VIEW_TIMING = { searchMs: 1000, alertMs: 150, scrollMs: 500, refreshMs: 2000 };

/** The list store a group view works with, and how it counts the group. */
export interface GroupViewSource {
  updateSearch(search: Domain): Action;
  loadMore(): Action;
  /** The store's paging offset: a number while more can be loaded. */
  offset: Observable<unknown>;
  count(domain: Domain): Observable<unknown>;
  /** What the console says when the count cannot be had. */
  countFailure: string;
}

/**
 * The part every group view (the records of one group of a list, opened as a
 * modal) shares: the search inside the group, its search-type chooser, the
 * group's count, paging and refresh. The list's store searches the group's
 * domain while the view is open. The typed text is trimmed and its
 * Arabic-Indic and Persian digits written in ASCII, as every list search does.
 */
export abstract class GroupViewBase {
  protected readonly store = inject(Store);
  protected readonly alerts = inject(AlertController);
  protected readonly translate = inject(TranslateService);
  protected readonly utility = inject(UtilityService);
  protected readonly destroyRef = inject(DestroyRef);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();
  /** The group's count: a failed first count shows none rather than 0; a later one keeps the figure. */
  protected readonly countFigure = new CountFigure();
  readonly collectionCount = this.countFigure.count;
  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly searchForType: WritableSignal<SearchTypeOption>;
  private searchType = '';
  /** The group's own domain, taken when the view opens; every search starts from it. */
  private groupDomain: Domain = [];
  private source?: GroupViewSource;
  /** Counts the counts asked for, so that only the answer of the latest one is shown. */
  private counts = 0;

  protected constructor(readonly searchTypes: readonly SearchTypeOption[]) {
    this.searchForType = signal(searchTypes[0]);
  }

  /** Searches the group's domain, counts it and follows the search box. */
  protected openGroup(groupDomain: Domain | null | undefined, source: GroupViewSource): void {
    this.groupDomain = [...(groupDomain ?? [])];
    this.source = source;
    this.store.dispatch(source.updateSearch(this.groupDomain));
    this.count();
    this.searchControl.valueChanges
      .pipe(debounceTime(GROUP_VIEW_TIMING.searchMs), takeUntilDestroyed(this.destroyRef))
      .subscribe((raw) => this.search(raw));
  }

  search(raw: string): void {
    const source = this.source;
    if (!source) return;
    const text = this.utility.hindiNumberToEnglish(String(raw ?? '').trim());
    if (!text) {
      this.store.dispatch(source.updateSearch(this.groupDomain));
      this.count();
      return;
    }
    this.store.dispatch(
      source.updateSearch([...this.groupDomain, [this.searchForType().value, 'ilike', text]]),
    );
  }

  /** The search-field chooser, one at a time (see `oneAtATime`). */
  readonly searchFilter = oneAtATime(async () => {
    await this.utility.delay(GROUP_VIEW_TIMING.alertMs);
    const chosen = this.searchType || this.searchTypes[0].name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'SEARCH_BASED_ON',
      cssClass: 'search-type-alert',
      options: this.searchTypes,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => {
        if (!type) return;
        this.searchType = type.name;
        this.searchForType.set(type);
      },
    });
  });

  loadData(event: InfiniteScrollCustomEvent): void {
    const source = this.source;
    if (source)
      source.offset
        .pipe(
          take(1),
          filter((offset) => typeof offset === 'number'),
        )
        .subscribe(() => this.store.dispatch(source.loadMore()));
    setTimeout(() => void event.target.complete(), GROUP_VIEW_TIMING.scrollMs);
  }

  doRefresh(event: RefresherCustomEvent): void {
    if (this.source) {
      this.store.dispatch(this.source.updateSearch(this.groupDomain));
      this.count();
    }
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), GROUP_VIEW_TIMING.refreshMs);
  }

  private count(): void {
    const source = this.source;
    const run = ++this.counts;
    source?.count(this.groupDomain).subscribe({
      next: (count) => {
        if (typeof count === 'number' && run === this.counts) this.countFigure.took(count);
      },
      error: (error: unknown) => this.countFigure.failed(source.countFailure, error),
    });
  }
}
