import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { GetUserInfo } from '../../store/app-setting/app-setting.actions';
import { selectUserInfo } from '../../store/app-setting/app-setting.selectors';

/** The home dashboard: for now who is logged in with which role; pulling down reloads the user. */
@Component({
  selector: 'app-admin-dashboard',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'DASHBOARD' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (user(); as current) {
        <ion-card>
          <ion-card-content>
            <p class="user-name">{{ current.username }}</p>
            <p class="user-role" [attr.data-role]="current.role_code">{{ current.role_name }}</p>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .user-name {
      font-size: 1.2rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
})
export class AdminDashboardPage {
  private readonly store = inject(Store);
  private readonly users = toSignal(this.store.select(selectUserInfo), { initialValue: [] });
  readonly user = computed(() => this.users()[0]);

  refresh(event: RefresherCustomEvent): void {
    this.store.dispatch(GetUserInfo());
    void event.target.complete();
  }
}
