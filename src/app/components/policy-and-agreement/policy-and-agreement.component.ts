import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Policy, policyStoreActions, selectAllPolicies } from '../../store/policy/policy.store';

/**
 * The company's usage policy as formatted text: the first record of the
 * policy list, rendered as HTML after Angular's cleaning of untrusted markup
 * (scripts and event attributes are removed).
 */
@Component({
  selector: 'app-policy-and-agreament',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="policy-close" [attr.aria-label]="'CLOSE' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'POLICY_AND_AGREAMENTS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="policy-text" [innerHTML]="policy_text()"></div>
    </ion-content>
  `,
})
export class PolicyAndAgreementComponent {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);

  protected readonly policy_text = signal('');
  protected policys: Policy[] = [];

  constructor() {
    addIcons({ arrowBack });
    this.initData();
  }

  /** Follows the list (an emptied list keeps the last text) and asks for the public policy. */
  private initData(): void {
    this.store
      .select(selectAllPolicies)
      .pipe(takeUntilDestroyed())
      .subscribe((list) => {
        if (list.length === 0) return;
        this.policys = list;
        this.policy_text.set(typeof list[0].policy_text === 'string' ? list[0].policy_text : '');
      });
    this.store.dispatch(policyStoreActions.LoadPublicHttp({}));
  }

  close(): void {
    void this.modals.dismiss();
  }
}
