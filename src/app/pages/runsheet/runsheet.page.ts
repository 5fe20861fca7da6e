import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The runsheet list: for now its header only. */
@Component({
  selector: 'app-runsheet',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="RUN_SHEET"></app-titled-page>`,
})
export class RunsheetPage {}
