/*
 * Shows the registration form, fills its choices from the store and sends the finished record.
 * ngOnInit sets the order: configuration and payment types are read before the form is built,
 * areas after it, because choosing an area writes into the controls. Pickers, the payment alert
 * and the position reading end in the same way, by setting controls, with signals beside them for
 * what is shown. register() checks the form, blocks further sending, and dispatches the record
 * once it has asked for its receipt.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigate, refresh } from 'ionicons/icons';
import { ChooserRowComponent } from '../../components/form-errors/chooser-row';
import { FieldMessage, FormErrorsComponent, shownErrors } from '../../components/form-errors/form-errors';
import {
  DEFAULT_MOBILE_BOUNDS,
  MobileBounds,
  mobileBoundsOf,
} from '../../components/form-errors/mobile-number';
import { isPickedRecord, openPicker } from '../../components/pickers/picker-base';
import { presentRadioChoice } from '../../components/pickers/radio-choice-alert';
import { PolicyAndAgreementComponent } from '../../components/policy-and-agreement/policy-and-agreement.component';
import { RegionSelectionComponent } from '../../components/region-selection/region-selection.component';
import { Area, ClientConfiguration, PaymentType, SubArea } from '../../services/odoo/records';
import { GeolocationService } from '../../services/platform/geolocation.service';
import { ToastService } from '../../services/toast.service';
import { Register } from '../../store/app-setting/app-setting.actions';
import { areaStoreActions, selectAreaRegister } from '../../store/area/area.store';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectAllPaymentTypes } from '../../store/payment-type/payment-type.store';
import { WriteReceipts } from '../../store/shared/write-receipts';
import {
  RegistrationField,
  RegistrationForm,
  RegistrationRecord,
  buildRegistrationForm,
  registrationMessages,
} from './register.form';
import { isOnOrTrueText } from '../../domain/flags';
import { oneAtATime, oneOpenAtATime } from '../../shell/one-at-a-time';

/** A configuration switch is on when its value is 1 or true, as a number, a flag or a text. */

const LOCATION_WAIT_MS = 20000;

/**
 * Self registration from the login page, without a server session: the
 * company's public areas, payment types and configuration shape the form, and
 * "[APP_SETTING] Register" posts it. One registration is sent at a time.
 */
@Component({
  selector: 'app-register',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonIcon,
    IonButton,
    IonCheckbox,
    IonSpinner,
    TranslatePipe,
    FormErrorsComponent,
    ChooserRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage implements OnInit {
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly geolocation = inject(GeolocationService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Set by buildForm during ngOnInit, not at construction, so code that can run earlier has to
   * allow for undefined.
   */
  formGroup!: RegistrationForm;
  validation_messages: Partial<Record<RegistrationField, readonly FieldMessage[]>> = {};
  /**
   * Turned on by the first call of register(), even when the form is invalid, and handed to
   * shownErrors with each field.
   */
  readonly submitAttempt = signal(false);
  /** A registration was sent and its answer has not come yet. */
  readonly pending = signal(false);
  /**
   * This switch and the next stay off until a configuration entry turns them on.
   */
  readonly businessLocation = signal(false);
  readonly showCustomerSubArea = signal(false);
  private bounds: MobileBounds = DEFAULT_MOBILE_BOUNDS;
  private email_registration = false;
  readonly areas = signal<Area[]>([]);
  readonly areaName = signal('');
  /**
   * Undefined until the first list of areas arrives; from then on it goes together with areaName
   * and the area_id control, which chooseArea sets with it.
   */
  selectedAreaId: number | undefined;
  readonly subAreaName = signal('');
  selectedSubAreaId: number | undefined;
  /**
   * Stays true until an area is chosen, since sub-areas are picked under an area.
   */
  readonly disabledSubArea = signal(true);
  paymentTypes: PaymentType[] = [];
  /**
   * Holds a translation key as long as no type is chosen, and the type's own name afterwards.
   */
  readonly paymentTypeName = signal('CHOOSE_PAYMENT_TYPE');
  selectedPaymentTypeId: number | undefined;
  /** The person chose the payment type in the chooser. */
  private paymentTypeChosen = false;
  /**
   * Starts as 'danger' and turns to 'success' with the first position read; a later failed reading
   * does not turn it back.
   */
  readonly gotLocation = signal<'danger' | 'success'>('danger');

  constructor() {
    // Registers both icons by name, so that ion-icon can show them without fetching their files.
    addIcons({ navigate, refresh });
  }

  ngOnInit(): void {
    // Subscribed before buildForm because the store hands over its current value at once: switches
    // and bounds already loaded then shape the validators. An empty list is passed over.
    this.store
      .select(selectAllClientConfigurations)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => entries.length && this.getClientConfiguration(entries));
    // The form may not exist yet when types arrive here. The chosen id is kept in
    // selectedPaymentTypeId, and buildForm writes it into the control.
    this.store
      .select(selectAllPaymentTypes)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((types) => types.length && this.applyPaymentTypes(types));
    this.buildForm();
    // Has to follow buildForm: with areas already in the store, the callback runs immediately and
    // chooseArea sets controls without checking that the form is there.
    this.store
      .select(selectAreaRegister)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((areas) => areas?.length && this.applyAreas(areas));
    this.loadAreas();
  }

  private buildForm(): void {
    this.formGroup = buildRegistrationForm({ bounds: this.bounds, emailRequired: this.email_registration });
    this.validation_messages = registrationMessages(
      this.bounds,
      (key) => this.translate.instant(key) as string,
    );
    // Carries over a type chosen before the form existed. With a default of id 2 already in the
    // store, the control starts at 2 instead of ''.
    if (this.selectedPaymentTypeId !== undefined) {
      this.formGroup.controls.default_payment_type.setValue(this.selectedPaymentTypeId);
    }
  }

  /**
   * A key that is missing from the entries leaves its switch as it was; if a key came twice, the
   * later entry would count.
   */
  getClientConfiguration(entries: readonly ClientConfiguration[]): void {
    for (const entry of entries) {
      if (entry.key === 'register_user_location_ability')
        this.businessLocation.set(isOnOrTrueText(entry.value));
      if (entry.key === 'register_show_customer_sub_area_visibility')
        this.showCustomerSubArea.set(isOnOrTrueText(entry.value));
      if (entry.key === 'email_registration') this.email_registration = isOnOrTrueText(entry.value);
    }
    this.bounds = mobileBoundsOf(entries, this.bounds);
  }

  /**
   * The company's default type is the choice until the person chooses one;
   * a later list (a repeated request's answer) keeps that choice while it
   * still holds it.
   */
  private applyPaymentTypes(types: PaymentType[]): void {
    this.paymentTypes = types;
    // When the chosen type is gone from the new list, this is undefined and the company's default
    // takes over. With Cash, id 1, chosen and a list holding only 2 and 3, the default among those
    // two is taken.
    const chosen = this.paymentTypeChosen
      ? types.find((type) => type.id === this.selectedPaymentTypeId)
      : undefined;
    const preset = chosen ?? types.find((type) => isOnOrTrueText(type.default));
    if (!preset) {
      this.paymentTypeName.set('CHOOSE_PAYMENT_TYPE');
      return;
    }
    this.choosePaymentType(preset);
  }

  /**
   * Serves the preset as well as the person's own choice, so it does not touch paymentTypeChosen;
   * only the chooser's callback sets that.
   */
  private choosePaymentType(type: PaymentType): void {
    this.paymentTypeName.set(String(type.name ?? ''));
    this.selectedPaymentTypeId = type.id;
    // The optional call covers types that arrive before buildForm has run.
    this.formGroup?.controls.default_payment_type.setValue(type.id);
  }

  /**
   * A new list keeps an area the person chose when the list still holds it;
   * otherwise its first area becomes the choice.
   */
  private applyAreas(areas: Area[]): void {
    this.areas.set(areas);
    // The area kept may also be one that was taken automatically: after the list 4, 5 a list in
    // the order 5, 4 still gives 4. On the first list nothing matches, and areas[0] exists because
    // ngOnInit lets no empty list through.
    const kept = areas.find((area) => area.id === this.selectedAreaId);
    this.chooseArea(kept ?? areas[0]);
  }

  /** Sets the area; a different area than before drops the sub-area chosen under the old one. */
  private chooseArea(area: Area): void {
    // The comparison has to come before selectedAreaId is overwritten below; afterwards both ids
    // would be equal and the old sub-area would stay in the record.
    if (area.id !== this.selectedAreaId) {
      this.selectedSubAreaId = undefined;
      this.subAreaName.set('');
      this.formGroup.controls.sub_area.setValue('');
    }
    this.selectedAreaId = area.id;
    this.areaName.set(String(area.name ?? ''));
    this.formGroup.controls.area_id.setValue(area.id);
    this.disabledSubArea.set(false);
  }

  protected errors(field: RegistrationField): string[] {
    return shownErrors(
      this.formGroup.controls[field],
      this.validation_messages[field] ?? [],
      this.submitAttempt(),
    );
  }

  /** Sends a valid form once; taps while a registration waits for its answer are ignored. */
  register(): void {
    // Comes before the check, so that a refused attempt also lets the errors know that sending was
    // tried.
    this.submitAttempt.set(true);
    if (this.pending() || this.formGroup.invalid) return;
    this.pending.set(true);
    // getRawValue builds a new object, so typing while the answer is awaited does not alter the
    // record being sent.
    const user = this.formGroup.getRawValue() as RegistrationRecord;
    // The receipt is asked for before the dispatch and with the very object the action carries, so
    // an answer given during the dispatch is not missed. The flag is cleared whatever the outcome
    // says, which allows another try after a refusal.
    void this.receipts.receiptOf(user).then(() => this.pending.set(false));
    this.store.dispatch(Register({ user }));
  }

  /** The area, sub-area and payment type choosers and the policy view open one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  selectArea(): Promise<void> {
    return this.openOnce(() => this.pickArea());
  }

  /**
   * Reached only through selectArea, which holds the shared lock until the promise here settles.
   * Calling it directly would let a second dialog open.
   */
  private async pickArea(): Promise<void> {
    const picked = await openPicker<Area>(
      this.modals,
      RegionSelectionComponent,
      { selectedAreaId: this.selectedAreaId, area: true, subArea: false, areaRegister: true },
      { cssClass: 'region-selection-style' },
    );
    // A picker closed without a record leaves the area alone, and choosing the same area again
    // keeps its sub-area.
    if (isPickedRecord<Area>(picked)) this.chooseArea(picked);
  }

  selectSubArea(): Promise<void> {
    return this.openOnce(() => this.pickSubArea());
  }

  private async pickSubArea(): Promise<void> {
    // Returns without opening anything while no area is chosen, which also frees the lock at once.
    if (this.disabledSubArea()) return;
    const picked = await openPicker<SubArea>(
      this.modals,
      RegionSelectionComponent,
      {
        selectedAreaId: this.selectedAreaId,
        selectedSubAreaId: this.selectedSubAreaId,
        subArea: true,
        areaRegister: true,
      },
      { cssClass: 'region-selection-style' },
    );
    if (!isPickedRecord<SubArea>(picked)) return;
    // No sub-area is preselected from a list; the three values are set together only here and
    // emptied together in chooseArea.
    this.subAreaName.set(String(picked.name ?? ''));
    this.selectedSubAreaId = picked.id;
    this.formGroup.controls.sub_area.setValue(picked.id);
  }

  selectPaymentType(): Promise<void> {
    return this.openOnce(() => this.pickPaymentType());
  }

  private async pickPaymentType(): Promise<void> {
    await presentRadioChoice<PaymentType>(this.alerts, this.translate, {
      header: 'CUSTOMER_PAYMENT',
      options: this.paymentTypes,
      label: (type) => String(type.name ?? ''),
      checked: (type) => type.id === this.selectedPaymentTypeId,
      choose: (type) => {
        // A call without a type leaves the earlier choice or the default in place.
        if (!type) return;
        // From here on, applyPaymentTypes looks for this person's type in each new list before it
        // falls back to the default.
        this.paymentTypeChosen = true;
        this.choosePaymentType(type);
      },
    });
  }

  /** One reading of the device's position at a time; a failure changes nothing. */
  readonly getCurrentLocation = oneAtATime(() => this.readPosition());

  private async readPosition(): Promise<void> {
    try {
      // A reading that fails leaves the try block before the form is touched, so coordinates from
      // an earlier reading remain.
      const { latitude, longitude } = await this.geolocation.getCurrentPosition(LOCATION_WAIT_MS);
      this.formGroup.patchValue({ latitude, longitude });
      this.gotLocation.set('success');
      // The position is already stored at this point, so a toast that fails is swallowed by the
      // catch and loses nothing.
      await this.toasts.show({ message: 'CURRENT_LOCATION', duration: 3000, position: 'top' });
    } catch {
      // No position: the button keeps its colour.
    }
  }

  /** The policy box: true when ticked, false when unticked. */
  tickPolicy(checked: boolean): void {
    const policy = this.formGroup.controls.policy;
    policy.setValue(checked);
    // Setting a value from code does not make a control dirty, so the tick is marked here as a
    // change by the person.
    policy.markAsDirty();
  }

  loadAreas(): void {
    this.store.dispatch(areaStoreActions.LoadPublicHttp());
  }

  policyAndAgreamentPage(): Promise<void> {
    // What the view closes with is not used: reading the policy does not tick the box.
    return this.openOnce(() => openPicker(this.modals, PolicyAndAgreementComponent));
  }
}
