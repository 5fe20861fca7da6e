import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../../pages/titled-page.component';

/** The reports page: for now its header only. */
@Component({
  selector: 'app-admin-reports',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="REPORTS"></app-titled-page>`,
})
export class AdminReportsPage {}
