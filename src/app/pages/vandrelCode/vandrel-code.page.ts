import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The company set-up code page: for now its header only. */
@Component({
  selector: 'app-vandrel-code',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="COMPANY_CODE" backTo="/login"></app-titled-page>`,
})
export class VandrelCodePage {}
