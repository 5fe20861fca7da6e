/*
 * Builds the registration form and the error lines that belong to it. buildRegistrationForm makes
 * the controls with their validators and then ties on two reactions to typing;
 * registrationMessages pairs the error keys of those validators with texts. Both take the mobile
 * bounds and need the same ones, or a message would name a length the validator does not use. The
 * limits of user name and password are written out in both places and have to change together.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CustomValidators, TEXT_LIMITS } from '../../services/custom-validators';
import {
  ASCII_DIGITS,
  FieldMessage,
  recheckRepetition,
  samePassword,
} from '../../components/form-errors/form-errors';
import {
  MobileBounds,
  keepAsciiDigits,
  mobileLengthMessage,
  mobileLengthRules,
} from '../../components/form-errors/mobile-number';

/** What a person registering sends to the company's server, field by field. */
export interface RegistrationRecord {
  username: string;
  mobile_number: string;
  /**
   * An empty string means nothing was chosen, and it is sent like that.
   */
  area_id: number | '';
  sub_area: number | '';
  address: string;
  email: string;
  latitude: number | '';
  longitude: number | '';
  password: string;
  confirm_password: string;
  commercial_name: string;
  default_payment_type: number | '';
  /**
   * Starts as '', the box not touched yet; requiredTrue refuses that as well as false.
   */
  policy: boolean | '';
}

/**
 * These names also index the form's controls and the messages, so they have to match the keys of
 * the group built below.
 */
export type RegistrationField = keyof RegistrationRecord;

/** The rules fixed when the form is built. */
export interface RegistrationRules {
  bounds: MobileBounds;
  emailRequired: boolean;
}

/**
 * nonNullable makes a reset go back to '' instead of null, so the value stays a string.
 */
const text = (validators: Parameters<typeof Validators.compose>[0] = []) =>
  new FormControl('', { nonNullable: true, validators: Validators.compose(validators) });
const id = (validators: Parameters<typeof Validators.compose>[0] = []) =>
  new FormControl<number | ''>('', { nonNullable: true, validators: Validators.compose(validators) });

/**
 * Both limits are inclusive: 8 and 25 characters pass, 26 do not. The two password fields share
 * the list.
 */
const passwordRules = [Validators.required, Validators.minLength(8), Validators.maxLength(25)];

/**
 * The registration form. The mobile number is kept in ASCII digits as it is
 * typed; the repetition of the password is checked again whenever either
 * password field changes.
 */
export function buildRegistrationForm(rules: RegistrationRules) {
  // samePassword stands on the repetition alone, so a mismatch is reported there and not at the
  // first password.
  const form = new FormGroup({
    username: text([CustomValidators.requiredText(), Validators.minLength(3), Validators.maxLength(15)]),
    mobile_number: text([
      Validators.required,
      mobileLengthRules(rules.bounds),
      Validators.pattern(ASCII_DIGITS),
    ]),
    area_id: id([Validators.required]),
    sub_area: id(),
    address: text([CustomValidators.requiredText(), CustomValidators.textLength(TEXT_LIMITS.address)]),
    email: text([CustomValidators.requiredByPram(rules.emailRequired), CustomValidators.emailValidator()]),
    latitude: id(),
    longitude: id(),
    password: text(passwordRules),
    confirm_password: text([...passwordRules, samePassword]),
    commercial_name: text([CustomValidators.textLength(TEXT_LIMITS.name)]),
    default_payment_type: id(),
    policy: new FormControl<boolean | ''>('', { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
  keepAsciiDigits(form.controls.mobile_number);
  // Angular validates the changed control and its parents, not its neighbours. Without this link,
  // a repetition found equal would stay valid after the first password changed.
  recheckRepetition(form.controls.password, form.controls.confirm_password);
  return form;
}

export type RegistrationForm = ReturnType<typeof buildRegistrationForm>;

/** The error lines of each field, in order; the mobile length lines are composed in the current language. */
export function registrationMessages(
  bounds: MobileBounds,
  instant: (key: string) => string,
): Partial<Record<RegistrationField, readonly FieldMessage[]>> {
  // Each type has to equal the key its validator writes into the control's errors. requiredTrue
  // also reports 'required', so the policy box can use this same line.
  const required = { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' };
  const tooLong = { type: 'textTooLong', message: 'TEXT_IS_TOO_LONG' };
  const passwordLengths = [
    { type: 'minlength', message: 'MINIMUM_LENGTH 8' },
    { type: 'maxlength', message: 'MAXIMUM_LENGTH 25' },
  ];
  // Fields without validators, such as sub_area and latitude, have no entry, so a caller has to
  // expect undefined. The mobile length lines are plain strings once built; another language needs
  // another call.
  return {
    username: [
      required,
      { type: 'minlength', message: 'MINIMUM_LENGTH 3' },
      { type: 'maxlength', message: 'MAXIMUM_LENGTH 15' },
    ],
    mobile_number: [
      required,
      { type: 'minlength', message: mobileLengthMessage(instant, bounds.min) },
      { type: 'maxlength', message: mobileLengthMessage(instant, bounds.max) },
      { type: 'pattern', message: 'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS' },
    ],
    area_id: [required],
    address: [required, tooLong],
    commercial_name: [tooLong],
    email: [required, { type: 'invalidEmailAddress', message: 'INVALID_EMAIL_ADDRESS' }],
    password: [required, ...passwordLengths],
    confirm_password: [
      required,
      { type: 'mismatchedPassword', message: 'PASSWORD_DOES_NOT_MATCH' },
      ...passwordLengths,
    ],
    policy: [required],
  };
}
