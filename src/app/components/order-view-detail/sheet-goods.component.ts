import { SharedService } from '../../services/shared.service';
import { formatMoney } from '../../services/number-format';
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonCard, IonCheckbox, IonIcon, ModalController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DimensionalWeightLine, Order } from '../../services/odoo/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { failureText } from '../../services/odoo/failures';
import { withSessionHeader } from '../../services/odoo/session-header';
import { LocalStoreService } from '../../services/platform/local-store.service';
import { CONTEXT_INFO_KEY } from '../../store/app-setting/app-setting.models';
import { selectDescriptionTagsByIds } from '../../store/description-tags/description-tags.store';
import { selectServicesByIds } from '../../store/service/service.store';
import { localServerTime } from '../timeline/timeline.rules';
import { SheetCopy } from './sheet-copy';
import { SheetValueComponent } from './sheet-value.component';
import { SheetFlags, isSet, signatureImagePath } from './sheet.rules';
import { many2oneName } from '../../services/odoo/records/values';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

const idList = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((id) => typeof id === 'number') : [];

/**
 * The goods of the order sheet: the package (with weight, descriptions,
 * services, dates and counts behind its expand button), the dimensional
 * weight totals, the money, the notes and the signatures. The package lines
 * are read once, as soon as their switch is on; the signatures are fetched
 * with the session.
 */
@Component({
  selector: 'app-sheet-goods',
  imports: [IonButton, IonCard, IonIcon, IonCheckbox, TranslatePipe, SheetValueComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  templateUrl: './sheet-goods.component.html',
  styleUrl: './sheet-common.scss',
})
export class SheetGoodsComponent implements OnInit {
  private readonly store = inject(Store);
  /** The company's decimals of amounts (two until it is set). */
  private readonly digits = inject(SharedService).digits;
  private readonly api = inject(OdooApiService);
  private readonly http = inject(HttpClient);
  private readonly localStore = inject(LocalStoreService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly copy = inject(SheetCopy);

  readonly order = input.required<Order>();
  readonly flags = input.required<SheetFlags>();
  readonly isBlockDeliveryFee = input(false);

  protected readonly isSet = isSet;
  protected readonly name = many2oneName;
  protected readonly showServiceTags = true;

  // Expand states, closed at every opening.
  protected readonly showMoreOrderDetail = signal(false);
  protected readonly showSignatures = signal(false);

  /** Service and tag names, from the stores. */
  readonly service = signal<string[]>([]);
  readonly descriptionTags = signal<string[]>([]);
  readonly orderCreateDate = computed(() => localServerTime(this.order().create_date));
  readonly orderWriteDate = computed(() => localServerTime(this.order().write_date));

  readonly dimensionalWeightList = signal<DimensionalWeightLine[]>([]);
  private readonly sumOf = (field: keyof DimensionalWeightLine) =>
    computed(() => this.dimensionalWeightList().reduce((sum, line) => sum + (Number(line[field]) || 0), 0));
  readonly totalDimetionalWeight = this.sumOf('dimentional_weight');
  readonly totalFinalWeight = this.sumOf('final_weight');
  readonly totalQuantity = this.sumOf('quantity');
  private dimensionsRequested = false;

  readonly orderSignatureIds = signal<number[]>([]);
  /** Signature id → the image as a data address, once fetched. */
  readonly signatureImages = signal<Record<number, string>>({});
  /** Why the signatures could not be read (shown with a way to try again); empty when they could. */
  protected readonly signatureFailure = signal('');
  /** The signature images that could not be fetched. */
  protected readonly failedImages = signal<readonly number[]>([]);

  constructor() {
    // The package lines are read as soon as their switch is on, also when it turns on later.
    effect(() => {
      if (this.flags().showDimentionalWeight) untracked(() => this.loadDimensionsOnce());
    });
  }

  ngOnInit(): void {
    const order = this.order();
    this.followNames(this.store.select(selectServicesByIds(idList(order.service))), this.service);
    this.followNames(
      this.store.select(selectDescriptionTagsByIds(idList(order.description_tags))),
      this.descriptionTags,
    );
    void this.loadSignatures();
  }

  /** An amount through the one money format, with the company's decimals; 0 when missing. */
  protected amount(value: unknown): string {
    return formatMoney(value, this.digits);
  }

  protected onChangedShowMoreOrderDetail(): void {
    this.showMoreOrderDetail.update((open) => !open);
  }
  protected onChangedshowSignatures(): void {
    this.showSignatures.update((open) => !open);
  }

  /** The package lines' link: one list at a time, a second tap while it opens does nothing. */
  protected openDimensionalWeightList(): Promise<void> {
    return this.openOnce(() => this.openLines());
  }

  private readonly openOnce = oneOpenAtATime();

  private async openLines(): Promise<void> {
    const { DimensionalWeightComponent } = await import('../dimensional-weight/dimensional-weight.component');
    const modal = await this.modals.create({
      component: DimensionalWeightComponent,
      componentProps: { dimensionalWeightList: this.dimensionalWeightList() },
      cssClass: 'dimensional-weight-style',
      mode: 'ios',
      backdropDismiss: false,
    });
    await modal.present();
  }

  /** The names of the records a store holds for the order; each non-empty answer replaces them. */
  private followNames(
    records$: Observable<readonly { name?: string }[]>,
    names: WritableSignal<string[]>,
  ): void {
    records$
      .pipe(
        filter((list) => Array.isArray(list) && list.length > 0),
        map((list) => list.map((record) => String(record.name ?? ''))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => names.set(list));
  }

  private loadDimensionsOnce(): void {
    const ids = idList(this.order().dimentional_weight);
    if (this.dimensionsRequested || !ids.length) return;
    this.dimensionsRequested = true;
    this.api
      .loadDimentionalWeight(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const lines = reply?.records ?? [];
          if (lines.length) this.dimensionalWeightList.set(lines);
        },
        error: (error: unknown) => console.error('Could not read the dimensional weight lines', error),
      });
  }

  protected retrySignatures(): void {
    void this.loadSignatures();
  }

  private async loadSignatures(): Promise<void> {
    this.signatureFailure.set('');
    this.failedImages.set([]);
    try {
      const reply = await firstValueFrom(this.api.loadOrderSignature(this.order().id));
      const ids = (reply?.records ?? []).map((record) => record.id);
      if (!ids.length) return;
      this.orderSignatureIds.set(ids);
      await Promise.all(ids.map((id) => this.loadSignatureImage(id)));
    } catch (error) {
      console.error('Could not read the order signatures', error);
      this.signatureFailure.set(failureText(error) || 'SIGNATURE_COULD_NOT_BE_LOADED');
    }
  }

  /** Fetches one signature image with the session and keeps it as a data address. */
  private async loadSignatureImage(id: number): Promise<void> {
    const url = environment.url + signatureImagePath(id);
    try {
      const info = await this.localStore.get<{ session_id?: string }>(CONTEXT_INFO_KEY).catch(() => null);
      const blob = await firstValueFrom(
        this.http.get(url, {
          headers: withSessionHeader({}, url, info?.session_id),
          responseType: 'blob',
          withCredentials: true,
        }),
      );
      const image = await dataAddress(blob);
      this.signatureImages.update((images) => ({ ...images, [id]: image }));
    } catch (error) {
      console.error('Could not fetch a signature image', error);
      this.failedImages.update((ids) => [...ids, id]);
    }
  }
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
