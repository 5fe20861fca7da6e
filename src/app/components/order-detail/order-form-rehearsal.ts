import { ChangeDetectionStrategy, Component, EnvironmentInjector } from '@angular/core';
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

/**
 * Draws the kinds of element of the order form once out of sight
 * (`drawOutOfSight`), so that the form's first opening builds its cards
 * without paying for each kind's first drawing. Reads nothing from the
 * server and tells the stores nothing.
 */
export function rehearseOrderForm(injector: EnvironmentInjector): Promise<void> {
  return drawOutOfSight(OrderFormRehearsalComponent, injector);
}
