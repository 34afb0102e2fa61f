/*
 * Holds the state and the checks of the relative form. `updateInfor` copies a person into one
 * observable per field and sets up the date field; the inputs then edit those observables, and
 * `validateForm` reads them back and publishes an error map for the screen to show. The birth date
 * lives in two places: its text in `birthDateController`, and the date on display in `dateField`,
 * which is the one validation looks at. The relationship tables at the top serve both the dropdown
 * options and the translation of a stored code.
 */
import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { tr, type TranslationKey } from '@/app/localization/LocalizationService';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { Rx } from '@/baseapp/rx';

import { OptionItem } from '../OptionItem';
import { birthDateFieldText, DATE_FIELD_FORMAT } from '../common/birthDate';
import { FormDateController } from '../common/FormDateController';
import { formErrors, hasErrors, type FieldErrors } from '../common/formRules';

export type RelativeField =
  'name' | 'birthDate' | 'cmnd' | 'phone' | 'carNumber' | 'taxCode' | 'email' | 'address';

/**
 * The option list is built from these entries with "other" appended, and `setRelative` reaches
 * "other" by position 5. Adding or removing a code here moves that position, so the two must
 * change together. Integer-like keys are enumerated in ascending order, whatever order they are
 * written in.
 */
const RELATIONSHIP_WORDS: Readonly<Record<string, TranslationKey>> = {
  '0': 'father',
  '1': 'mother',
  '2': 'husband',
  '3': 'wife',
  '4': 'baby',
};

/** The relationship choices of the form; "5" is any other. */
export const RELATIONSHIP_OPTIONS: readonly OptionItem[] = [
  ...Object.entries(RELATIONSHIP_WORDS).map(([id, word]) => new OptionItem(id, word)),
  new OptionItem('5', 'other'),
];

/** The gender choices of the relative form (its own codes: nothing is sent). */
export const RELATIVE_GENDER_OPTIONS: readonly OptionItem[] = [
  new OptionItem('1', 'male'),
  new OptionItem('2', 'female'),
  new OptionItem('3', 'other'),
];

/** The relative form: filled from the person given, checked, and confirmed on the success page. */
export class InformationRealativePersonalController extends BaseAppController {
  /**
   * Holds the stored code, not a word: '3' selects the option with id '3', whose title key is
   * 'wife'.
   */
  readonly relationshipController = new Rx('');
  readonly fullNameController = new Rx('');
  /** "dd/MM/yyyy". */
  readonly birthDateController = new Rx('');
  readonly idNumberController = new Rx('');
  readonly phoneController = new Rx('');
  readonly carNumberController = new Rx('');
  readonly taxCodeController = new Rx('');
  readonly emailController = new Rx('');
  readonly addressController = new Rx('');
  /**
   * Keeps the displayed date and its error text apart from the text fields. An empty `shownDate`
   * is what makes `validateForm` demand a birth date.
   */
  readonly dateField = new FormDateController();
  /**
   * Replaced as a whole by each `validateForm` call, so a field corrected since the last check
   * keeps its message until the next one. `updateInfor` leaves it untouched.
   */
  readonly errors = new Rx<FieldErrors<RelativeField>>({});

  override onInit(): void {
    // Starts the form blank. A person has to be filled in after this has run, because running it
    // later would wipe the values.
    this.updateInfor(undefined);
    super.onInit();
  }

  /** The car number and the tax code always start empty: the form asks for them. */
  updateInfor(relative: UserDataModel | undefined): void {
    // Each missing value becomes '', so the inputs get a string even when there is no person at
    // all.
    this.relationshipController.value = relative?.quan_he ?? '';
    this.fullNameController.value = relative?.ten ?? '';
    this.birthDateController.value = relative?.ngay_sinh ?? '';
    this.idNumberController.value = relative?.cmnd ?? '';
    this.phoneController.value = relative?.so_dt ?? '';
    this.carNumberController.value = '';
    this.taxCodeController.value = '';
    this.emailController.value = relative?.email ?? '';
    this.addressController.value = relative?.dia_chi ?? '';
    // The format is set before `configDate`, which receives text written in that same pattern. An
    // unreadable birth date arrives as '' and leaves the field without a date.
    this.dateField.format = DATE_FIELD_FORMAT;
    this.dateField.configDate(this.birthDateFieldText);
  }

  /** The birth date in the date field's pattern; '' when it is no date. */
  get birthDateFieldText(): string {
    return birthDateFieldText(this.birthDateController.value);
  }

  setRelative(): OptionItem {
    const code = this.relationshipController.value;
    // Falls back to "other" for an empty or unlisted code, so the dropdown has a selection in
    // every case: '4' gives the 'baby' option, '7' gives option '5'.
    return RELATIONSHIP_OPTIONS.find((option) => option.id === code) ?? RELATIONSHIP_OPTIONS[5]!;
  }

  /** The relationship word of a code; '' for an empty or unknown one. */
  convertQuanhe(code: string): string {
    const word = RELATIONSHIP_WORDS[code];
    return word ? tr(word) : '';
  }

  pickDate(text: string): void {
    // Stores the picked text only; `dateField` is not changed from here.
    this.birthDateController.value = text;
  }

  validateForm(): boolean {
    // Builds the errors of the text fields from one rule per row. The relationship needs no row,
    // since `setRelative` always yields an option.
    const errors = formErrors<RelativeField>([
      ['name', this.fullNameController.value, { required: true, message: 'namenotempty' }],
      ['cmnd', this.idNumberController.value, { required: true, message: 'cmndnotempty' }],
      ['phone', this.phoneController.value, { required: true, keyboard: 'phone', message: 'phonenotempty' }],
      ['carNumber', this.carNumberController.value, { required: true, message: 'carnumbernotempty' }],
      ['taxCode', this.taxCodeController.value, { required: true, message: 'taxCodeNoEmpty' }],
      ['email', this.emailController.value, { required: true, keyboard: 'email', message: 'emailnotempty' }],
      ['address', this.addressController.value, { required: true, message: 'addressNoEmpty' }],
    ]);
    // The birth date is checked on the displayed date and not on the text, so a record holding
    // '1962' counts as having none.
    if (this.dateField.shownDate === null) errors.birthDate = 'birdthdaynotempty';
    // Writing '' when there is no error clears the message left by an earlier failed check.
    this.dateField.errorText.value = errors.birthDate ?? '';
    // Published once the birth date error has been added, so a reader of `errors` gets the
    // complete result of one check.
    this.errors.value = errors;
    return !hasErrors(errors);
  }
}
