/*
 * Prints one paragraph per message the shared form model reports for a field, putting the field's
 * translated label in front. The model's `errorLines` reads signals while the template runs, so
 * this OnPush view refreshes when they change, although neither input is replaced.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { StatusField } from './status-action.models';
import { FIELD_LABELS, StatusFormModel } from './status-form.model';

/** The error lines of one field of the status form: the field's label, then each failing check. */
@Component({
  selector: 'app-status-field-errors',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @for (line of model().errorLines(field()); track line) {
      <p class="error-line" [attr.data-field]="field()">
        <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
        {{ label() | translate }} {{ line | translate }}
      </p>
    }
  `,
  styleUrl: './status-form.scss',
})
export class StatusFieldErrorsComponent {
  /**
   * Must be the instance whose form group the section edits, otherwise the lines would follow
   * another form's state.
   */
  readonly model = input.required<StatusFormModel>();
  readonly field = input.required<StatusField>();

  protected label(): string {
    return FIELD_LABELS[this.field()];
  }
}
