// The enumerations a form definition names by exact member text.

/** Which field component draws a Control. */
export enum TypeInputForm {
  textField = 'textField',
  dropDownSearch = 'dropDownSearch',
  text = 'text',
  dateTimePicker = 'dateTimePicker',
  checkbox = 'checkbox',
  hiddenInput = 'hiddenInput',
  line = 'line',
  lineBox = 'lineBox',
  buttonOCR = 'buttonOCR',
  button = 'button',
  groupPerson = 'groupPerson',
  kyPhi = 'kyPhi',
  buttonUploadImage = 'buttonUploadImage',
}

/** For a date field: only timePicker makes it a time field. */
export enum TypeChildInputForm {
  undefined = 'undefined',
  timePicker = 'timePicker',
  datePicker = 'datePicker',
}

/** The keyboard kinds a definition names. */
export enum KeyboardType {
  Normal = 'Normal',
  Number = 'Number',
  Phone = 'Phone',
  Email = 'Email',
}

/** The platform input kinds the text fields use. */
export enum TextInputKind {
  text = 'text',
  number = 'number',
  phone = 'phone',
  emailAddress = 'emailAddress',
}

export const keyboardKind: Readonly<Record<KeyboardType, TextInputKind>> = {
  [KeyboardType.Normal]: TextInputKind.text,
  [KeyboardType.Number]: TextInputKind.number,
  [KeyboardType.Phone]: TextInputKind.phone,
  [KeyboardType.Email]: TextInputKind.emailAddress,
};

/** How a value is shown and collected. */
export enum FormatValuePresent {
  Normal = 'Normal',
  Money = 'Money',
  Percent = 'Percent',
  Free = 'Free',
}

/** Document kinds the OCR button offers. */
export enum TypeOCR {
  cccd = 'cccd',
  dangKy = 'dangKy',
  DangKiem = 'DangKiem',
}
