import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { User } from '../../services/odoo/records';
import { UtilityService } from '../../services/utility.service';
import { UserFormValues, userStoreActions } from '../../store/user/user.store';
import { isPickedRecord, linkName, openPicker } from '../pickers/picker-base';
import { RegionSelectionComponent } from '../region-selection/region-selection.component';
import { Region } from '../region-selection/region-lists';

type Field = 'username' | 'mobile_number' | 'address' | 'area_id';

/** The checks of each field with the message of each, in order. */
const MESSAGES: Record<Field, { type: string; message: string }[]> = {
  username: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'minlength', message: 'MINIMUM_LENGTH 3' },
    { type: 'maxlength', message: 'MAXIMUM_LENGTH 50' },
  ],
  mobile_number: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'pattern', message: 'THE_MOBILE_NUMBER_SHOULD_BE_JUST_10_NUMBERS' },
  ],
  address: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  area_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
};

const idOf = (link: unknown): number | null => (Array.isArray(link) ? Number(link[0]) || null : null);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The form of one user: opened with `user` it edits that record ("[User]
 * Update Http" with its id), opened with `userId` it creates a store of that
 * business ("[User] Add Http" with `user_parent_id`). It closes without data
 * once it has dispatched; the user store writes, toasts and reloads.
 */
@Component({
  selector: 'app-add-user',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" [name]="lang === 'en' ? 'back-icon-en' : 'back-icon'"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ editing ? user?.username : ('NEW_ADDRESS' | translate) }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list [formGroup]="form">
        <ion-item>
          <ion-input
            formControlName="username"
            [label]="'NAME' | translate"
            labelPlacement="stacked"
            [placeholder]="'NAME' | translate"
          ></ion-input>
        </ion-item>
        @for (message of errorsOf('username'); track message) {
          <ion-note color="danger" class="error-message">{{ message | translate }}</ion-note>
        }
        <ion-item>
          <ion-input
            formControlName="mobile_number"
            type="tel"
            [placeholder]="'ENTER_YOUR_MOBILE_NUMBER' | translate"
          ></ion-input>
        </ion-item>
        @for (message of errorsOf('mobile_number'); track message) {
          <ion-note color="danger" class="error-message">{{ message | translate }}</ion-note>
        }
        <ion-item button detail="true" class="area" (click)="selectArea()">
          <ion-label>{{ 'AREA' | translate }}</ion-label>
          <ion-note slot="end">{{ areaName() || ('CHOOSE_THE_AREA' | translate) }}</ion-note>
        </ion-item>
        @for (message of errorsOf('area_id'); track message) {
          <ion-note color="danger" class="error-message">{{ message | translate }}</ion-note>
        }
        <ion-item>
          <ion-input formControlName="address" [placeholder]="'ENTER_YOUR_ADDRESS' | translate"></ion-input>
        </ion-item>
        @for (message of errorsOf('address'); track message) {
          <ion-note color="danger" class="error-message">{{ message | translate }}</ion-note>
        }
      </ion-list>
      <ion-button expand="block" class="send ion-margin" (click)="send()">{{
        (editing ? 'UPDATE' : 'ADD') | translate
      }}</ion-button>
    </ion-content>
  `,
  styles: `
    .error-message {
      display: block;
      padding: 2px 16px;
    }
  `,
})
export class AddUserComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly utility = inject(UtilityService);
  readonly lang = inject(TranslateService).getCurrentLang();

  /** Edit mode: the user to change. */
  @Input() user?: User;
  /** Create mode: the business under which the new store is created. */
  @Input() userId?: number;

  readonly form = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(50)],
    }),
    mobile_number: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^[0-9]{10}$/)],
    }),
    address: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    area_id: new FormControl<number | null>(null, { validators: [Validators.required] }),
  });
  readonly areaName = signal('');
  readonly submitAttempt = signal(false);
  editing = false;

  ngOnInit(): void {
    this.editing = !!this.user?.id;
    if (!this.user || !this.editing) return;
    this.form.setValue({
      username: textOf(this.user.username),
      mobile_number: textOf(this.user.mobile_number),
      address: textOf(this.user.address),
      area_id: idOf(this.user.area_id),
    });
    this.areaName.set(linkName(this.user.area_id));
  }

  /** The messages of a field's failed checks, once it was changed or a send was tried. */
  errorsOf(field: Field): string[] {
    const control = this.form.controls[field];
    if (!(this.submitAttempt() || control.dirty || control.touched)) return [];
    return MESSAGES[field].filter(({ type }) => control.hasError(type)).map(({ message }) => message);
  }

  async selectArea(): Promise<void> {
    const picked = await openPicker<Region>(
      this.modals,
      RegionSelectionComponent,
      { area: true, selectedAreaId: this.form.controls.area_id.value },
      { cssClass: 'region-selection-style', mode: 'ios' },
    );
    if (!isPickedRecord<Region>(picked)) return;
    this.form.controls.area_id.setValue(picked.id);
    this.areaName.set(picked.name ?? '');
  }

  /** Sends the values to the user store and closes; an invalid form shows its messages and stays. */
  send(): Promise<boolean> | undefined {
    this.submitAttempt.set(true);
    this.form.controls.mobile_number.setValue(
      this.utility.hindiNumberToEnglish(this.form.controls.mobile_number.value.trim()),
    );
    if (this.form.invalid) return undefined;
    const values: UserFormValues = { ...this.form.getRawValue() };
    if (this.editing && this.user) {
      this.store.dispatch(userStoreActions.UpdateHttp({ payload: { ...values, id: this.user.id } }));
    } else {
      this.store.dispatch(userStoreActions.AddHttp({ payload: { ...values, user_parent_id: this.userId } }));
    }
    return this.modals.dismiss();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
