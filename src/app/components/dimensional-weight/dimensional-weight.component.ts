import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import {
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { DimensionalWeightLine } from '../../services/odoo/records';
import { backIconOf } from '../order-view-detail/sheet.rules';

/** The labelled measures of one line, in the order they show. */
const MEASURES: [label: string, field: keyof DimensionalWeightLine][] = [
  ['HEIGHT_DIMENSION', 'height_dimention'],
  ['WIDTH_DIMENSION', 'width_dimention'],
  ['LENGTH_DIMENSION', 'length_dimention'],
  ['USER_WEIGHT', 'user_weight'],
  ['QUANTITY', 'quantity'],
  ['DIMETIONAL_WEIGHT', 'dimentional_weight'],
  ['FINAL_WEIGHT', 'final_weight'],
];

/**
 * The dimensional weight lines of an order, one card per line. It works on
 * its own copy of the list, so the caller's list is never changed, and its
 * back control closes it with that copy.
 */
@Component({
  selector: 'app-dimensional-weight',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonIcon, TranslatePipe],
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
          <ion-icon [name]="backIcon.name" aria-hidden="true"></ion-icon>
        </button>
        <ion-title>{{ 'DIMETIONAL_WEIGHT' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (line of lines; track $index) {
        <ion-card class="line">
          @for (measure of measures; track measure[0]) {
            <div class="measure">
              <span>{{ measure[0] | translate }}</span><span>{{ line[measure[1]] ?? '' }}</span>
            </div>
          }
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .back {
      background: none;
      border: 0;
      font-size: 24px;
      padding: 4px 10px;
      color: inherit;
    }
    ion-card {
      padding: 8px 12px;
    }
    .measure {
      display: flex;
      justify-content: space-between;
      padding: 3px 0;
    }
  `,
})
export class DimensionalWeightComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() dimensionalWeightList: readonly DimensionalWeightLine[] = [];

  readonly measures = MEASURES;
  lines: DimensionalWeightLine[] = [];

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.lines = (this.dimensionalWeightList ?? []).map((line) => ({ ...line }));
  }

  get backIcon() {
    return backIconOf(this.translate.getCurrentLang());
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(this.lines);
  }
}
