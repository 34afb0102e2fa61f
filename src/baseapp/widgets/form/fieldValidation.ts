import { FormKind, type FormObject, type FormRow } from '@/baseapp/basecontroller/production/FormObject';
import { translate } from '@/baseapp/localization/translate';

import { validateDropDown } from './dropDownChoice';
import { textFieldMessage } from './textFieldRules';

/** One field's page check: its message is shown under it; "" when it passes. */
export function validateField(field: FormObject): string {
  const c = field.control;
  if (!c || !c.visible.value) return '';
  switch (field.kind) {
    case FormKind.TextFieldForm: {
      const message = textFieldMessage(c, c.value.value);
      field.errorMessage.value = message;
      return message;
    }
    case FormKind.DatePickerProductionView: {
      const message = c.required && c.value.value === '' ? translate('invalid_noti') : '';
      field.errorMessage.value = message;
      return message;
    }
    case FormKind.DropdownSearchProduction:
      return validateDropDown(field);
    default:
      return '';
  }
}

/** Checks every shown field of the page, so each failing one shows its message; true when all pass. */
export function validateFields(rows: readonly FormRow[]): boolean {
  let valid = true;
  for (const row of rows) for (const field of row.children) if (validateField(field) !== '') valid = false;
  return valid;
}
