import { FormControl } from '@angular/forms';
import { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import { signal } from '@angular/core';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Order } from '../../services/odoo/records';
import { Domain } from '../../services/odoo/records/values';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { ToastService, showToast } from '../../services/toast.service';

const PAGE = 10;
const SCROLL_DONE_MS = 500;

/** The pages of a search in force: its own list and position, apart from every store list. */
export interface SearchPages {
  domain: Domain;
  orders: Order[];
  total: number;
}

/** The list a modal shows while no search is in force, kept by the order store. */
export interface StoreOrderList {
  /** Records of the list are left to load. */
  hasMore(): boolean;
  /** Asks the store for the list's next page. */
  loadNext(): void;
}

/**
 * The found orders of a modal list's search, ten at a time on pages of their
 * own, so that no store list nor its position is touched. Each search,
 * reload and refresh drops the answers of those before it.
 */
export class FoundOrderPages {
  /** The pages of the search in force; none while the list is the store's. */
  readonly found = signal<SearchPages | undefined>(undefined);
  readonly searching = signal(false);
  /** Counts the searches and reloads, so that only the answers of the latest one are taken. */
  private run = 0;

  constructor(
    private readonly api: OdooApiService,
    private readonly toast: ToastService,
    /** What the log says a failed read was. */
    private readonly failureLog: string,
  ) {}

  /** A new search: an empty list, then its first page. */
  start(domain: Domain): void {
    const run = ++this.run;
    this.found.set({ domain, orders: [], total: 0 });
    this.load(domain, 0, run);
  }

  /** The search in force read again from its first page; its orders stay until the answer. */
  restart(found: SearchPages): void {
    this.load(found.domain, 0, ++this.run);
  }

  /** No search in force: the list is the store's again, and answers under way are dropped. */
  clear(): void {
    this.run++;
    this.found.set(undefined);
    this.searching.set(false);
  }

  /** Drops the answers under way (the modal closes). */
  stop(): void {
    this.run++;
  }

  /** The infinite scroll's next page: of the search in force, else of the store's list while it has more. */
  loadMore(event: InfiniteScrollCustomEvent, list: StoreOrderList): void {
    const found = this.found();
    const more = found ? found.orders.length < found.total : list.hasMore();
    if (!more) {
      void event.target.complete();
      return;
    }
    if (found) this.load(found.domain, found.orders.length, this.run);
    else list.loadNext();
    setTimeout(() => void event.target.complete(), SCROLL_DONE_MS);
  }

  /** One page of found orders from `offset`; an answer of an older search is dropped. */
  private load(domain: Domain, offset: number, run: number): void {
    this.searching.set(true);
    this.api.loadDmqOrder(undefined, offset, null, PAGE, domain).subscribe({
      next: (reply) => {
        if (run !== this.run) return;
        const before = offset === 0 ? [] : (this.found()?.orders ?? []);
        const orders = [...before, ...reply.records];
        this.found.set({ domain, orders, total: reply.length ?? orders.length });
        this.searching.set(false);
      },
      error: (error: unknown) => {
        if (run !== this.run) return;
        console.error(this.failureLog, error);
        this.searching.set(false);
        showToast(this.toast, { message: 'LOAD_ORDER_ERROR' });
      },
    });
  }
}

/** A scanned code goes into the search field, which then searches; a cancel or a failure changes nothing. */
export async function scanIntoSearch(
  scanner: BarcodeScannerService,
  control: FormControl<string>,
): Promise<void> {
  try {
    const result = await scanner.scan();
    if (!result.cancelled && result.text) control.setValue(result.text);
  } catch (error) {
    console.error('The barcode scanner failed', error);
  }
}
