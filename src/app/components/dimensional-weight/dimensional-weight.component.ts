import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { DimensionalWeightLine } from '../../services/odoo/records';
import { backIconOf } from '../order-view-detail/sheet.rules';
import { AddDimensionalWeightComponent } from './add-dimensional-weight.component';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

type Measure = [label: string, field: keyof DimensionalWeightLine];

/** The two rows of cells of one line card, in the order they show. */
const ROWS: Measure[][] = [
  [
    ['HEIGHT_DIMENSION', 'height_dimention'],
    ['WIDTH_DIMENSION', 'width_dimention'],
    ['LENGTH_DIMENSION', 'length_dimention'],
  ],
  [
    ['USER_WEIGHT', 'user_weight'],
    ['QUANTITY', 'quantity'],
    ['DIMETIONAL_WEIGHT', 'dimentional_weight'],
    ['FINAL_WEIGHT', 'final_weight'],
  ],
];

/**
 * The package lines of an order, one sliding card per line: swiping uncovers
 * DELETE and UPDATE. It works on its own copy of the list, so the caller's
 * list is never changed, and its back control closes it with that copy.
 */
@Component({
  selector: 'app-dimensional-weight',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonCard,
    IonIcon,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <button
          slot="start"
          type="button"
          class="back"
          (click)="close()"
          [attr.aria-label]="'CLOSE' | translate"
        >
          @if (backIcon; as icon) {
            <ion-icon [name]="icon.name" [flipRtl]="false" aria-hidden="true"></ion-icon>
          }
        </button>
        <ion-title>{{ 'DIMETIONAL_WEIGHT' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none">
        @for (line of lines(); track line) {
          <ion-item-sliding #row>
            <ion-item-options side="start" (ionSwipe)="removeItem(line)">
              <ion-item-option color="danger" expandable class="delete" (click)="removeItem(line)">
                {{ 'DELETE' | translate }}
              </ion-item-option>
            </ion-item-options>
            <ion-item>
              <ion-card class="line">
                @for (row of rows; track $index) {
                  <div class="cells">
                    @for (measure of row; track measure[0]) {
                      <div class="cell">
                        <small>{{ measure[0] | translate }}</small><span>{{ line[measure[1]] ?? '' }}</span>
                      </div>
                    }
                  </div>
                }
              </ion-card>
            </ion-item>
            <ion-item-options side="end" (ionSwipe)="edit(row, line)">
              <ion-item-option color="primary" expandable class="update" (click)="edit(row, line)">
                {{ 'UPDATE' | translate }}
              </ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
    </ion-content>
  `,
  styleUrl: './dimensional-weight.scss',
})
export class DimensionalWeightComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() dimensionalWeightList: readonly DimensionalWeightLine[] = [];
  /** The chosen delivery company's divisor, handed on to the line dialog. */
  @Input() deliveryCompanyWeightEquation?: number;

  protected readonly rows = ROWS;
  readonly lines = signal<DimensionalWeightLine[]>([]);
  protected readonly lang = signal('');

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.lang.set(this.translate.getCurrentLang() ?? '');
    this.lines.set((this.dimensionalWeightList ?? []).map((line) => ({ ...line })));
  }

  protected get backIcon() {
    return backIconOf(this.lang());
  }

  /** Removes that very line (by identity: an equal line stays). */
  removeItem(line: DimensionalWeightLine): void {
    this.lines.update((lines) => lines.filter((other) => other !== line));
  }

  protected edit(row: IonItemSliding, line: DimensionalWeightLine): void {
    void row.close();
    void this.editDimensionalWeight(line);
  }

  /**
   * Reopens the line dialog; a changed line replaces the old one at the end of the list. One dialog at a
   * time: a second tap (or the swipe and the tap of one gesture) while it opens or shows opens none.
   */
  editDimensionalWeight(line: DimensionalWeightLine): Promise<void> {
    return this.openOnce(() => this.openLine(line));
  }

  private readonly openOnce = oneOpenAtATime();

  private async openLine(line: DimensionalWeightLine): Promise<void> {
    const modal = await this.modals.create({
      component: AddDimensionalWeightComponent,
      componentProps: {
        dimensionalWeighData: line,
        deliveryCompanyWeightEquation: this.deliveryCompanyWeightEquation,
      },
      cssClass: 'dimensional-weight-style',
      mode: 'ios',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DimensionalWeightLine>();
    if (!data) return;
    this.lines.update((lines) => [...lines.filter((other) => other !== line), data]);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(this.lines());
  }
}
