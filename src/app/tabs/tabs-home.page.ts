/*
 * Shows the first user in the store's user list and offers a logout button. The list arrives as a
 * signal, the shown user is derived from it, and the template redraws when that changes. Logging
 * out travels the other way, as an action dispatched to the store.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { Logout } from '../store/app-setting/app-setting.actions';
import { selectUserInfo } from '../store/app-setting/app-setting.selectors';

/** The first tab until the dashboard comes: who is logged in, with which role, and a logout button. */
@Component({
  selector: 'app-tabs-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'DASHBOARD' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (user(); as current) {
        <p class="user-name">{{ current.username }}</p>
        <p class="user-role" [attr.data-role]="current.role_code">{{ current.role_name }}</p>
      }
      <ion-button expand="block" color="danger" class="logout-button" (click)="logout()">
        {{ 'Logout' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class TabsHomePage {
  private readonly store = inject(Store);
  /**
   * The empty list stands in until the store has emitted, so reading the first entry is possible
   * from the start.
   */
  private readonly users = toSignal(this.store.select(selectUserInfo), { initialValue: [] });
  /**
   * Undefined for an empty list, in which case the template leaves out name and role but keeps the
   * logout button.
   */
  readonly user = computed(() => this.users()[0]);

  logout(): void {
    this.store.dispatch(Logout());
  }
}
