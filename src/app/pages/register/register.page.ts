import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The self registration page: for now its header only. */
@Component({
  selector: 'app-register',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="Register" backTo="/login"></app-titled-page>`,
})
export class RegisterPage {}
