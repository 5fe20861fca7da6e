import { DestroyRef, Directive, Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ModalController, ModalOptions } from '@ionic/angular/standalone';
import { Action, MemoizedSelector, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Observable, debounceTime, map, take } from 'rxjs';
import { DomainTerm } from '../../services/odoo/records';
import { UtilityService } from '../../services/utility.service';

/** The text with which the user picker answers a cleared choice. */
export const NULL_RESULT = 'null';

/**
 * What a picker closes with: the record picked, the text "null" when the
 * user cleared the choice, or nothing when the picker was closed.
 */
export type PickerResult<T> = T | typeof NULL_RESULT | undefined;

export const PICKER_TIMING = {
  /** The search box's text is taken this long after its last change. */
  searchWaitMs: 1000,
  /** An infinite-scroll trigger is completed this long after it fired. */
  scrollCompleteMs: 500,
};

/** A record picked by the user: an object whose `id` is above 0 (numbers and numeric texts). */
export function isPickedRecord<T extends { id?: unknown }>(result: unknown): result is T {
  return !!result && typeof result === 'object' && Number((result as { id?: unknown }).id) > 0;
}

/** One domain term (field, operator, value). */
export const term = (field: string, operator: string, value: unknown): DomainTerm => [field, operator, value];

/** The display name of a many-to-one pair (id and name), or the empty text. */
export const linkName = (link: unknown): string => (Array.isArray(link) ? String(link[1] ?? '') : '');

/** How a picker opens: its request as the modal's properties, with the opener's style. */
export interface PickerOpening {
  cssClass?: string;
  mode?: 'ios' | 'md';
  backdropDismiss?: boolean;
}

/**
 * Creates the picker as a modal with `request` as its properties, presents it
 * and resolves with what it closed with.
 */
export async function openPicker<R>(
  modals: ModalController,
  component: Type<unknown>,
  request: object = {},
  opening: PickerOpening = {},
): Promise<R | undefined> {
  const options: ModalOptions = { component, componentProps: { ...request }, ...opening };
  const modal = await modals.create(options);
  await modal.present();
  const { data } = await modal.onDidDismiss<R>();
  return data;
}

/**
 * Closes the modal that holds `host` (another one may have opened above it
 * meanwhile); outside a modal, the top one.
 */
export function dismissOwnModal(host: HTMLElement, modals: ModalController): Promise<boolean> {
  const own = host.closest('ion-modal') as { dismiss(): Promise<boolean> } | null;
  return own ? own.dismiss() : modals.dismiss();
}

/** The event of an infinite scroll: its target is completed once the page is asked for. */
export interface ScrollTrigger {
  target: { complete(): Promise<void> | void };
}

// The back arrows of the modal headers: the right-to-left languages point the other way.
addIcons({ 'back-icon': arrowForward, 'back-icon-en': arrowBack });

/**
 * What every picker shares: the modal it closes, the current language and
 * its back arrow, the search box (trimmed, ASCII digits, 1000 ms after the
 * last change), the list it follows with its empty flag, and the infinite
 * scroll's next page. Subscriptions end when the picker's screen is destroyed,
 * so a search still waiting then is dropped.
 */
@Directive()
export abstract class PickerBase<R> {
  protected readonly store = inject(Store);
  protected readonly modals = inject(ModalController);
  protected readonly translate = inject(TranslateService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly utility = inject(UtilityService);

  readonly searchControl = new FormControl('', { nonNullable: true });
  /** The language when the picker opened ("ar", "en" or "he"). */
  readonly lang = signal(this.translate.getCurrentLang() ?? 'ar');
  /** True until a non-empty list arrives, and whenever the followed list is empty. */
  readonly isEmpty = signal(true);

  /** The back arrow of the language: left-pointing for English, right-pointing for the others. */
  backIcon(): string {
    return this.lang() === 'en' ? 'back-icon-en' : 'back-icon';
  }

  /** The search text as pickers use it: trimmed, with ASCII digits. */
  searchTextOf(raw: string | null | undefined): string {
    return this.utility.hindiNumberToEnglish(String(raw ?? '').trim());
  }

  /** Runs `search` with each search text, taken 1000 ms after the box's last change. */
  protected onSearch(search: (text: string) => void): void {
    this.searchControl.valueChanges
      .pipe(
        debounceTime(PICKER_TIMING.searchWaitMs),
        map((raw) => this.searchTextOf(raw)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(search);
  }

  /** Follows a stream until the picker's screen is destroyed. */
  protected watch<T>(source$: Observable<T>, next: (value: T) => void): void {
    source$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }

  /** Each list of `list$` is handed to `show`, and the empty flag follows it. */
  protected follow<T>(list$: Observable<T[] | null | undefined>, show: (rows: T[]) => void): void {
    this.watch(list$, (rows) => {
      show(rows ?? []);
      this.isEmpty.set(!rows?.length);
    });
  }

  /**
   * The infinite scroll's trigger: the store's offset is read once, and when
   * it is a number the next page is asked for; the trigger completes 500 ms
   * later whatever the answer.
   */
  protected nextPage(
    offset: MemoizedSelector<object, number>,
    load: () => Action,
    trigger?: ScrollTrigger,
  ): void {
    this.store
      .select(offset)
      .pipe(take(1))
      .subscribe((value) => {
        if (typeof value === 'number' && !Number.isNaN(value)) this.store.dispatch(load());
      });
    setTimeout(() => void trigger?.target.complete(), PICKER_TIMING.scrollCompleteMs);
  }

  /** Closes the picker with its result (nothing, a record, or "null"). */
  protected finish(result?: PickerResult<R>): Promise<boolean> {
    return this.modals.dismiss(result);
  }
}
