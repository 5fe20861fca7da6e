import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Action, Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';
import { map } from 'rxjs';
import { PaymentType, ResGroup, SubArea, User, Area } from '../../services/odoo/records';
import { GeolocationService } from '../../services/platform/geolocation.service';
import { ToastService } from '../../services/toast.service';
import { selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { areaStoreActions } from '../../store/area/area.store';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectAllPaymentTypes } from '../../store/payment-type/payment-type.store';
import { GetQzDeliveryGroupsHttp, selectAllResGroups } from '../../store/res-groups/res-groups.store';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { userStoreActions } from '../../store/user/user.store';
import { ChooserRowComponent } from '../form-errors/chooser-row';
import { FormErrorsComponent, shownErrors } from '../form-errors/form-errors';
import { isPickedRecord, linkName, openPicker } from '../pickers/picker-base';
import { presentRadioChoice } from '../pickers/radio-choice-alert';
import { RegionSelectionComponent } from '../region-selection/region-selection.component';
import {
  BUSINESS_GROUP_NAME,
  PAYMENT_LABELS,
  PAYMENT_TEXT_FIELDS,
  USER_FORM_MESSAGES,
  UserFormField,
  UserFormValues,
  buildUserForm,
  createRecord,
  layoutOf,
  sentFields,
  startValues,
  updateRecord,
} from './add-user.form';
import { isOnOrTrueText } from '../../domain/flags';
import { oneAtATime, oneOpenAtATime } from '../../shell/one-at-a-time';

const LOCATION_WAIT_MS = 20000;
const REGION_OPENING = { cssClass: 'region-selection-style', mode: 'ios' as const };

/**
 * The form of one delivery user. Opened with `user` it edits that record
 * ("[User] Update Http" with its id); opened with `userId` it adds a store
 * under that business ("[User] Add Http" with `user_parent_id`). Which rows
 * show follows the current user's role, the edited user's group and the
 * company's configuration. The user store writes, shows the toast and
 * reloads; the form closes once the server has written the user, and a
 * failure keeps it open with every value.
 */
@Component({
  selector: 'app-add-user',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonCheckbox,
    TranslatePipe,
    FormErrorsComponent,
    ChooserRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-user.component.html',
  styleUrl: './add-user.component.scss',
})
export class AddUserComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly geolocation = inject(GeolocationService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns its properties to the instance.
  /** Edit mode: the user to change, as the user store holds it. */
  @Input() user?: User;
  /** Create mode: the business under which the new user is created. */
  @Input() userId?: number;

  protected readonly lang = this.translate.getCurrentLang();
  // Right-to-left languages (Arabic, Hebrew) point back to the right.
  protected readonly backIcon = this.lang === 'en' ? 'back-icon-en' : 'back-icon';
  protected readonly paymentRows = PAYMENT_TEXT_FIELDS.map((field) => ({
    field,
    label: PAYMENT_LABELS[field],
  }));

  readonly form = buildUserForm();
  /** The values at opening, against which an edit finds the fields the user emptied. */
  private start: UserFormValues = this.form.getRawValue();
  readonly editing = signal(false);
  readonly submitAttempt = signal(false);
  /** From CONFIRM or UPDATE until the server has answered; the button is disabled meanwhile. */
  protected readonly sending = signal(false);

  private readonly currentRole = toSignal(
    this.store.select(selectUserInfo).pipe(map((users) => (users?.length ? users[0].role_code : undefined))),
  );
  private readonly groups = toSignal(this.store.select(selectAllResGroups), {
    initialValue: [] as ResGroup[],
  });
  /** The group picked in the role chooser; until then the edited user's or the preselected one. */
  private readonly chosenGroup = signal<ResGroup | undefined>(undefined);
  private readonly userGroup = signal<{ id: number; name: string } | undefined>(undefined);
  /** In edit mode the edited user's role code, for the whole opening. */
  private groupCode: string | undefined;
  readonly selectedGroup = computed<{ id: number; name?: string } | undefined>(() => {
    const chosen = this.chosenGroup();
    if (chosen) return chosen;
    const own = this.userGroup();
    if (own) return this.groups().find((group) => group.id === own.id) ?? own;
    return this.editing() ? undefined : this.groups().find((group) => group.name === BUSINESS_GROUP_NAME);
  });

  private readonly locationFlag = signal(false);
  private readonly subAreaFlag = signal(false);
  protected readonly layout = computed(() =>
    layoutOf({
      editing: this.editing(),
      currentRole: this.currentRole(),
      groupName: this.selectedGroup()?.name,
      groupCode: this.groupCode,
      locationFlag: this.locationFlag(),
      subAreaFlag: this.subAreaFlag(),
    }),
  );

  readonly areaName = signal('CHOOSE_THE_AREA');
  readonly subAreaName = signal('CHOOSE_THE_SUB_AREA');
  readonly subAreaEnabled = signal(false);
  private paymentTypes: PaymentType[] = [];
  readonly paymentTypeName = signal('CHOOSE_PAYMENT_TYPE');
  private paymentTypeChosen = false;
  readonly located = signal(false);

  constructor() {
    addIcons({ navigate });
    // A business does not change the mobile number of its users: not sent, not checked.
    effect(() => {
      const mobile = this.form.controls.mobile_number;
      if (this.layout().mobileLocked) mobile.disable();
      else mobile.enable();
    });
  }

  ngOnInit(): void {
    this.editing.set(!!this.user?.id);
    this.store.dispatch(areaStoreActions.LoadPublicHttp());
    this.store.dispatch(GetQzDeliveryGroupsHttp());
    if (this.editing() && this.user) this.fillFrom(this.user);
    this.start = this.form.getRawValue();
    this.store
      .select(selectAllPaymentTypes)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((types) => types.length && this.applyPaymentTypes(types));
    this.store
      .select(selectAllClientConfigurations)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => {
        for (const entry of entries) {
          if (entry.key === 'register_user_location_ability')
            this.locationFlag.set(isOnOrTrueText(entry.value));
          if (entry.key === 'register_show_customer_sub_area_visibility')
            this.subAreaFlag.set(isOnOrTrueText(entry.value));
        }
      });
  }

  /** Edit mode: every field, label and the location state from the user's own values. */
  private fillFrom(user: User): void {
    const groupId = Array.isArray(user.group_id) ? user.group_id[0] : undefined;
    if (groupId) this.userGroup.set({ id: groupId, name: user.role_name });
    this.groupCode = user.role_code;
    this.form.setValue(startValues(user, groupId ?? ''));
    if (Array.isArray(user.area_id)) {
      this.areaName.set(linkName(user.area_id));
      this.subAreaEnabled.set(true);
    }
    if (Array.isArray(user.sub_area)) this.subAreaName.set(linkName(user.sub_area));
    if (Array.isArray(user.default_payment_type)) {
      this.paymentTypeName.set(linkName(user.default_payment_type));
      this.paymentTypeChosen = true;
    }
    const { latitude, longitude } = this.form.getRawValue();
    this.located.set(latitude !== '' && longitude !== '');
  }

  /**
   * The company's default payment type shows, and is sent, for a new user;
   * an edited user keeps showing its own type, or none.
   */
  private applyPaymentTypes(types: PaymentType[]): void {
    this.paymentTypes = types;
    if (this.paymentTypeChosen || this.editing()) return;
    const preset = types.find((type) => isOnOrTrueText(type.default));
    if (preset) this.setPaymentType(preset);
    else this.paymentTypeName.set('CHOOSE_PAYMENT_TYPE');
  }

  private setPaymentType(type: PaymentType): void {
    this.paymentTypeName.set(String(type.name ?? ''));
    this.form.controls.default_payment_type.setValue(type.id);
  }

  protected errors(field: UserFormField): string[] {
    return shownErrors(this.form.controls[field], USER_FORM_MESSAGES[field] ?? [], this.submitAttempt());
  }

  /** The role, area, sub-area and payment type choosers open one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  selectArea(): Promise<void> {
    return this.openOnce(() => this.pickArea());
  }

  private async pickArea(): Promise<void> {
    const picked = await openPicker<Area>(
      this.modals,
      RegionSelectionComponent,
      { selectedAreaId: this.areaId(), subArea: false, areaRegister: true, area: true },
      REGION_OPENING,
    );
    if (!isPickedRecord<Area>(picked)) return;
    // A sub-area belongs to one area: another area drops the one chosen before.
    if (picked.id !== this.areaId()) {
      this.form.controls.sub_area.setValue('');
      this.subAreaName.set('CHOOSE_THE_SUB_AREA');
    }
    this.form.controls.area_id.setValue(picked.id);
    this.form.controls.area_id.markAsDirty();
    this.areaName.set(String(picked.name ?? ''));
    this.subAreaEnabled.set(true);
  }

  selectSubArea(): Promise<void> {
    return this.openOnce(() => this.pickSubArea());
  }

  private async pickSubArea(): Promise<void> {
    if (!this.subAreaEnabled()) return;
    const picked = await openPicker<SubArea>(
      this.modals,
      RegionSelectionComponent,
      {
        selectedAreaId: this.areaId(),
        selectedSubAreaId: this.form.controls.sub_area.value || null,
        subArea: true,
        areaRegister: true,
      },
      REGION_OPENING,
    );
    if (!isPickedRecord<SubArea>(picked)) return;
    this.subAreaName.set(String(picked.name ?? ''));
    this.form.controls.sub_area.setValue(picked.id);
  }

  private areaId(): number | null {
    return this.form.controls.area_id.value || null;
  }

  selectGroupId(): Promise<void> {
    return this.openOnce(() =>
      presentRadioChoice<ResGroup>(this.alerts, this.translate, {
        header: 'Group',
        options: this.groups(),
        label: (group) => String(group.name ?? ''),
        checked: (group) => group.id === this.selectedGroup()?.id,
        choose: (group) => group && this.chosenGroup.set(group),
      }),
    );
  }

  selectPaymentType(): Promise<void> {
    return this.openOnce(() => this.pickPaymentType());
  }

  private async pickPaymentType(): Promise<void> {
    await presentRadioChoice<PaymentType>(this.alerts, this.translate, {
      header: 'CUSTOMER_PAYMENT',
      options: this.paymentTypes,
      label: (type) => String(type.name ?? ''),
      checked: (type) => type.id === this.form.controls.default_payment_type.value,
      choose: (type) => {
        if (!type) return;
        this.paymentTypeChosen = true;
        this.setPaymentType(type);
      },
    });
  }

  protected inclusive(): boolean {
    return this.form.controls.inclusive_delivery.value === true;
  }

  /** Flips the inclusive-delivery box. */
  getChangedInclusiveDelivery(): void {
    this.form.controls.inclusive_delivery.setValue(!this.inclusive());
  }

  /** One reading of the device's position at a time; a failure asks for the GPS and changes nothing. */
  readonly getCurrentLocation = oneAtATime(() => this.readPosition());

  private async readPosition(): Promise<void> {
    try {
      const { latitude, longitude } = await this.geolocation.getCurrentPosition(LOCATION_WAIT_MS);
      this.form.patchValue({ latitude, longitude });
      this.located.set(true);
      await this.toasts.show({ message: 'CURRENT_LOCATION', duration: 3000, position: 'top' });
    } catch {
      await this.toasts.show({
        message: 'PLEASE_TURN_ON_GPS_MODE_IN_LOCATION_SETTINGS',
        duration: 3000,
        position: 'top',
      });
    }
  }

  /** The values with the role chooser's group, when the role row shows. */
  private values(): UserFormValues {
    return { ...this.form.getRawValue(), group_id: this.selectedGroup()?.id ?? '' };
  }

  /**
   * CONFIRM: adds the user under the business. An invalid form shows its
   * messages and sends nothing.
   */
  register(): Promise<boolean | undefined> {
    this.submitAttempt.set(true);
    if (this.sending() || this.form.invalid) return Promise.resolve(undefined);
    const values: UserFormValues = { ...this.values(), user_parent_id: this.userId ?? '' };
    const payload = createRecord(values, sentFields(this.layout()));
    return this.write(payload, userStoreActions.AddHttp({ payload }));
  }

  /** UPDATE: writes the shown fields, emptied ones as cleared. */
  updateUser(): Promise<boolean | undefined> {
    this.submitAttempt.set(true);
    const id = this.user?.id;
    if (this.sending() || this.form.invalid || !id) return Promise.resolve(undefined);
    const payload = updateRecord(id, this.values(), this.start, sentFields(this.layout()));
    return this.write(payload, userStoreActions.UpdateHttp({ payload }));
  }

  /**
   * Dispatches the write and closes once the server has done it; a failure
   * (shown by the error store with its reason) keeps the form open with
   * every value, to be sent again.
   */
  private async write(payload: object, action: Action): Promise<boolean | undefined> {
    this.sending.set(true);
    const answer = this.receipts.receiptOf(payload);
    this.store.dispatch(action);
    const { outcome } = await answer;
    if (outcome === 'done') return this.modals.dismiss();
    this.sending.set(false);
    return undefined;
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
