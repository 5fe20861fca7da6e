import { ChangeDetectionStrategy, Component, DOCUMENT, EnvironmentInjector } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBadge,
  IonButton,
  IonCheckbox,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToggle,
} from '@ionic/angular/standalone';
import { drawOutOfSight } from '../../shell/rehearsal';
import { AdminCardComponent, AdminCardState } from './admin-card.component';
import { DetailCardComponent, DetailCardState } from './detail-card.component';
import { FinancialCardComponent, FinancialCardState } from './financial-card.component';
import { buildOrderForm } from './order-form.fields';
import { buildValidationMessages } from './order-form.messages';
import { INITIAL_SWITCHES, OrderFormSwitches } from './order-form.switches';
import { PickupCardState, PickupPointCardComponent } from './pickup-point-card.component';
import { ReceiverCardComponent, ReceiverCardState } from './receiver-card.component';

/**
 * One of each kind of toolkit element the order form's cards are made of
 * (rows with a label, a note and an icon, text fields, a text area, a
 * switch, a check box, a choice list, a button, a badge), empty: no form,
 * no texts, no icon files.
 */
@Component({
  selector: 'app-order-form-rehearsal',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    IonInput,
    IonTextarea,
    IonToggle,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonBadge,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      <ion-item button>
        <ion-label></ion-label>
        <ion-note slot="end"></ion-note>
        <ion-icon slot="end"></ion-icon>
      </ion-item>
      <ion-item><ion-input type="text" aria-label="-"></ion-input></ion-item>
      <ion-item><ion-textarea aria-label="-"></ion-textarea></ion-item>
      <ion-item><ion-toggle aria-label="-"></ion-toggle></ion-item>
      <ion-item><ion-checkbox aria-label="-"></ion-checkbox></ion-item>
      <ion-item>
        <ion-select aria-label="-"><ion-select-option value="-"></ion-select-option></ion-select>
      </ion-item>
    </ion-list>
    <ion-button></ion-button>
    <ion-badge></ion-badge>
  `,
})
export class OrderFormRehearsalComponent {}

/** Every row of the cards switched on, so that the rehearsal goes through each of their templates' blocks. */
const EVERY_ROW: OrderFormSwitches = Object.fromEntries(
  Object.entries(INITIAL_SWITCHES).map(([key, value]) => [key, typeof value === 'boolean' ? true : value]),
) as unknown as OrderFormSwitches;

/** What the cards of a rehearsal are given: an empty form of their own, its messages as keys, every row on. */
abstract class CardsRehearsal {
  protected readonly switches = EVERY_ROW;
  protected readonly form = buildOrderForm(EVERY_ROW, () => false);
  protected readonly messages = buildValidationMessages(EVERY_ROW, (key) => key);
}

/** The order form's first cards (the sender's, the pickup point's, the receiver's) with every row, on an empty form. */
@Component({
  selector: 'app-order-form-first-cards-rehearsal',
  imports: [ReactiveFormsModule, AdminCardComponent, PickupPointCardComponent, ReceiverCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <app-order-admin-card [form]="form" [messages]="messages" [switches]="switches" [state]="admin" />
      <app-order-pickup-card [form]="form" [messages]="messages" [state]="pickup" />
      <app-order-receiver-card [form]="form" [messages]="messages" [switches]="switches" [state]="receiver" />
    </form>
  `,
})
export class OrderFormFirstCardsRehearsalComponent extends CardsRehearsal {
  protected readonly admin: AdminCardState = {
    senderRow: true,
    tajerName: '',
    driverName: '',
    orderType: '',
    showFollowerInfo: true,
    showHasCustomerFeild: true,
    showAltInfo: true,
    checkAlternativeValues: true,
    isInternationalOrder: false,
    businessAltArea: '',
  };
  protected readonly pickup: PickupCardState = {
    addressName: '',
    businessAltArea: '',
    isInternationalOrder: false,
  };
  protected readonly receiver: ReceiverCardState = {
    contactName: '',
    countryName: '',
    areaName: '',
    subAreaName: '',
    tajerId: 1,
    showSecondMobileNumber: true,
    showCustomerExtraField: true,
    areaHasSubArea: true,
    isInternationalOrder: false,
  };
}

/** The order form's financial and detail cards with every row, on an empty form. */
@Component({
  selector: 'app-order-form-later-cards-rehearsal',
  imports: [ReactiveFormsModule, FinancialCardComponent, DetailCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <app-order-financial-card
        [form]="form"
        [messages]="messages"
        [switches]="switches"
        [state]="financial"
      />
      <app-order-detail-card [form]="form" [messages]="messages" [switches]="switches" [state]="detail" />
    </form>
  `,
})
export class OrderFormLaterCardsRehearsalComponent extends CardsRehearsal {
  protected readonly financial: FinancialCardState = {
    paymentTypeName: '',
    costPlaceholder: '',
    inclusiveDelivery: false,
    senderPays: false,
    isBlockDeliveryFee: false,
    serviceCost: 1,
    totals: { deliveryFeeWithoutVat: 1, vatValue: 1, totalDeliveryCost: 1 },
    digits: '1.0-0',
  };
  protected readonly detail: DetailCardState = {
    pickingTime: '',
    deliveryTime: '',
    tags: [''],
    serviceTags: ['SERVICE', ''],
    replacementOrder: false,
  };
}

/** How long the rehearsal waits at most for a quiet moment before each of its later steps. */
export const REHEARSAL_STEP_LATEST_MS = 3000;

/** The next moment the browser is idle (at most `REHEARSAL_STEP_LATEST_MS` from now), or the next task where it cannot say. */
function quietMoment(win: Window | null): Promise<void> {
  return new Promise((done) => {
    if (typeof win?.requestIdleCallback === 'function')
      win.requestIdleCallback(() => done(), { timeout: REHEARSAL_STEP_LATEST_MS });
    else setTimeout(done);
  });
}

/**
 * Draws the kinds of element of the order form once out of sight
 * (`drawOutOfSight`), then, each at a quiet moment of its own, its first
 * cards and its financial and detail cards on an empty form of their own,
 * so that the form's first opening builds its cards without paying for
 * each kind's first drawing nor for the framework's first pass over the
 * cards' templates. Reads nothing from the server and tells the stores
 * nothing.
 */
export async function rehearseOrderForm(injector: EnvironmentInjector): Promise<void> {
  const win = injector.get(DOCUMENT).defaultView;
  await drawOutOfSight(OrderFormRehearsalComponent, injector);
  for (const cards of [OrderFormFirstCardsRehearsalComponent, OrderFormLaterCardsRehearsalComponent]) {
    await quietMoment(win);
    await drawOutOfSight(cards, injector);
  }
}
