import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The returned money collection list: for now its header only. */
@Component({
  selector: 'app-returned-money-collection',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="RETURNED_COLLECTIONS"></app-titled-page>`,
})
export class ReturnedMoneyCollectionPage {}
