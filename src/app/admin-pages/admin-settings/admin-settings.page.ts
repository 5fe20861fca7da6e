import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Logout } from '../../store/app-setting/app-setting.actions';

/** The settings tab: for now the logout, after the user confirms it. */
@Component({
  selector: 'app-admin-settings',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'SETTINGS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" color="danger" class="logout-button" (click)="logout()">
        <ion-icon slot="start" name="log-out-outline" aria-hidden="true"></ion-icon>
        {{ 'Logout' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class AdminSettingsPage {
  private readonly store = inject(Store);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ logOutOutline });
  }

  async logout(): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['ARE_YOU_SURE_YOU_WANT_TO_LOGOUT', 'CANCEL', 'Logout']),
    );
    const alert = await this.alerts.create({
      cssClass: 'logout-confirm',
      message: texts['ARE_YOU_SURE_YOU_WANT_TO_LOGOUT'],
      buttons: [
        { text: texts['CANCEL'], role: 'cancel' },
        { text: texts['Logout'], role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') this.store.dispatch(Logout());
  }
}
