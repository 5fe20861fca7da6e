import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretForwardCircle } from 'ionicons/icons';
import { ReadGroupBucket } from '../../services/odoo/records/values';

/** The group's name: "UNDEFINED" translated for records without a value, the name of a pair, else the value. */
export function groupItemName(value: unknown, undefinedText: string): string {
  if (value === 0 || value === false || value === '' || value === null || value === undefined)
    return undefinedText;
  if (Array.isArray(value)) return String(value[1] ?? value[0]);
  return String(value);
}

/**
 * One row of a grouped list: the name and the size of one read-group
 * bucket. The placing page handles the tap. Both texts are worked out once,
 * when the row is created; a row of an empty group shows nothing.
 */
@Component({
  selector: 'app-group-by-item',
  imports: [IonCard, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (itemCount) {
      <ion-card class="group-item">
        <ion-item lines="none" [detail]="false" button>
          <ion-icon name="caret-forward-circle" slot="start" aria-hidden="true" [flipRtl]="true"></ion-icon>
          <ion-label>
            <span class="group-name">{{ itemName }}</span>
            <span class="group-count"> ({{ itemCount }})</span>
          </ion-label>
        </ion-item>
      </ion-card>
    }
  `,
  styles: `
    .group-item {
      margin: 6px 10px;
    }
    .group-count {
      color: var(--ion-color-medium);
    }
  `,
})
export class GroupByItemComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  @Input() groupByList: ReadGroupBucket = {} as ReadGroupBucket;
  @Input() groupByValue = '';
  // Handed over by the placing pages; the row does not read them.
  @Input() groupBySearch?: unknown;
  @Input() showOrserList?: unknown;
  @Input() segmentValue?: unknown;
  @Input() domain?: unknown;
  @Input() lang?: unknown;
  @Input() groupByType?: unknown;

  itemName = '';
  itemCount?: number;

  constructor() {
    addIcons({ caretForwardCircle });
  }

  ngOnInit(): void {
    this.groupBy();
  }

  groupBy(): void {
    const bucket = this.groupByList ?? ({} as ReadGroupBucket);
    this.itemName = groupItemName(bucket[this.groupByValue], this.translate.instant('UNDEFINED') as string);
    const count = bucket[`${this.groupByValue}_count`];
    this.itemCount = typeof count === 'number' ? count : undefined;
  }
}
