import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The driver's route page: for now its header only. */
@Component({
  selector: 'app-route',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="ROUTES"></app-titled-page>`,
})
export class RoutePage {}
