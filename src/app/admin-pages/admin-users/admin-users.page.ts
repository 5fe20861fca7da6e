import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../../pages/titled-page.component';

/** The user administration page: for now its header only. */
@Component({
  selector: 'app-admin-users',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="USERS"></app-titled-page>`,
})
export class AdminUsersPage {}
