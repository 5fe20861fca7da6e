import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { Subject, debounceTime, switchMap } from 'rxjs';
import { ACTION_ALERT_SIZE, openActionAlert } from '../../components/action-alert/action-alert.models';
import * as OrderActions from '../../store/order/order.actions';
import { selectOrderSearchFor } from '../../store/order/order.selectors';
import { DATE_SEARCH_FIELDS, SEARCH_TYPES, SearchTypeOption, searchDomain } from '../../domain/search-types';
import { OrdersSegments } from './orders-segments';

const SEARCH_DEBOUNCE_MS = 1000;

/**
 * The search box of the orders tab: its text, searched in the chosen search
 * field of the segment's domain a pause after the last key, and the search
 * type, which follows the order store. The box listens to its text only from
 * its first reset on, and every reset drops a search still waiting for its
 * pause. Provided by the tab.
 */
@Injectable()
export class OrdersSearch {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly segments = inject(OrdersSegments);

  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly types = SEARCH_TYPES;
  readonly searchForType = signal<SearchTypeOption>(SEARCH_TYPES[0]);
  private readonly restart$ = new Subject<void>();

  constructor() {
    this.restart$
      .pipe(
        switchMap(() => this.searchControl.valueChanges.pipe(debounceTime(SEARCH_DEBOUNCE_MS))),
        takeUntilDestroyed(),
      )
      .subscribe((text) => this.search(text));
    this.store
      .select(selectOrderSearchFor)
      .pipe(takeUntilDestroyed())
      .subscribe((field) => {
        const row = field ? SEARCH_TYPES.find((type) => type.value === field) : undefined;
        if (row) this.searchForType.set(row);
      });
  }

  /** A new, empty search box: a search still waiting for its pause is dropped. */
  reset(): void {
    this.searchControl.setValue('', { emitEvent: false });
    this.restart$.next();
  }

  /** The segment's domain with the box's text searched in the current search field. */
  search(text: string): void {
    const domain = searchDomain(this.segments.currentSearchFilter(), this.searchForType().value, text);
    this.store.dispatch(OrderActions.UpdateSearch({ search: domain }));
  }

  /** A date field asks for the day first, which goes into the box. */
  typeChosen(type: SearchTypeOption): void {
    if (DATE_SEARCH_FIELDS.includes(type.value)) void this.openSelectDateAlert();
  }

  private async openSelectDateAlert(): Promise<void> {
    const modal = await openActionAlert(this.modals, { type: 'select_date' }, ACTION_ALERT_SIZE.selectDate);
    const { data } = await modal.onDidDismiss<unknown>();
    if (typeof data === 'string' && data) this.searchControl.setValue(data);
  }
}
