/*
 * Works out which messages to show for one form control. A control is not a signal, so its event
 * stream is turned into one, and the computed list reads that signal to run again after each
 * event. When another control is passed in, the stream moves over to it and drops the old one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { startWith, switchMap } from 'rxjs';
import { ValidationMessage } from './order-form.messages';

/**
 * The message lines under one input: a line for each listed check that the
 * control fails, once the user changed or left it, or a send was tried.
 */
@Component({
  selector: 'app-field-errors',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of lines(); track line.type) {
      <p class="error-message" role="alert">
        <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
        <span>{{ line.message | translate }}</span>
      </p>
    }
  `,
  styles: `
    .error-message {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 2px 12px 6px;
      color: var(--ion-color-danger);
      font-size: 0.85em;
    }
    /* The icon keeps its size beside a long message, which wraps instead. */
    .error-message ion-icon {
      flex: none;
    }
    .error-message span {
      min-width: 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class FieldErrorsComponent {
  readonly control = input.required<AbstractControl>();
  readonly messages = input<readonly ValidationMessage[] | undefined>([]);
  readonly submitAttempt = input(false);

  /** Every change of the control's value, status, touched or dirty state. */
  private readonly changes = toSignal(
    toObservable(this.control).pipe(switchMap((control) => control.events.pipe(startWith(null)))),
  );

  /**
   * With messages for `required` and `pattern` and a control whose errors are `{ required: true
   * }`, an untouched control gives no line, and once it is touched it gives the `required` line
   * alone. Lines keep the order of `messages`, and each `type` must be unique, since the template
   * tracks by it.
   */
  protected readonly lines = computed(() => {
    // Read for its dependency alone: `dirty`, `touched` and `hasError` are plain reads, so without
    // this call the list would stay as first computed.
    this.changes();
    const control = this.control();
    if (!(this.submitAttempt() || control.dirty || control.touched)) return [];
    // A card looks messages up by field name, so a field without an entry arrives as `undefined`
    // and gets no lines.
    return (this.messages() ?? []).filter((line) => control.hasError(line.type));
  });

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
