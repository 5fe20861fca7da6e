import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The company information page: for now its header only. */
@Component({
  selector: 'app-company-info',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="COMPANY_INFO"></app-titled-page>`,
})
export class CompanyInfoPage {}
