import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The money collection statements list: for now its header only. */
@Component({
  selector: 'app-kashef-el-tahseel',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="COLLECTIONS"></app-titled-page>`,
})
export class KashefElTahseelPage {}
