import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The pickup request list: for now its header only. */
@Component({
  selector: 'app-pickup-request',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="PICKUP_REQUESTS"></app-titled-page>`,
})
export class PickupRequestPage {}
