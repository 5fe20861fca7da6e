import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

/**
 * One chooser row of a form: the field's label, the chosen value (a
 * translation key or a record's name) and a caret; a tap asks the parent to
 * open its chooser. `field` names the row for its tests and error lines.
 */
@Component({
  selector: 'app-chooser-row',
  imports: [IonItem, IonLabel, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item
      class="field chooser"
      lines="none"
      button
      [attr.data-field]="field()"
      [disabled]="disabled()"
      (click)="choose.emit()"
    >
      <ion-label>{{ label() | translate }}</ion-label>
      <ion-label slot="end" class="chosen">{{ value() | translate }}</ion-label>
      <ion-icon slot="end" name="caret-down" aria-hidden="true"></ion-icon>
    </ion-item>
  `,
  styles: `
    .field {
      --background: var(--ion-color-light, #f4f5f8);
      --border-radius: 12px;
      margin-top: 10px;
    }
    .chooser {
      cursor: pointer;
    }
    .chosen {
      text-align: end;
    }
  `,
})
export class ChooserRowComponent {
  readonly field = input.required<string>();
  readonly label = input.required<string>();
  readonly value = input.required<string>();
  readonly disabled = input(false);
  readonly choose = output();

  constructor() {
    addIcons({ caretDown });
  }
}
