import { textOf } from '@/baseapp/extensions/valueText';
import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { translate } from '@/baseapp/localization/translate';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { Control } from '@/baseapp/models/form/Control';

/** A row's shown text under the Control's display key; "" when it has none. */
export function rowLabel(c: Control, row: JsonMap): string {
  return textOf(row[c.keyGetValueForShow]);
}

/** A choice: the Control takes the row and its text, then the engine hears of the change and the finished edit. */
export function chooseRow(field: FormObject, row: JsonMap): void {
  const c = field.control;
  if (!c) return;
  const label = rowLabel(c, row);
  c.setValue(label);
  c.valueSelected = row;
  field.shownText.value = label;
  field.onChanges?.(field);
  field.onEditingComplete?.(field);
  field.errorMessage.value = '';
}

/**
 * The page's check of a drop-down; "" when it passes. A chosen row without an id fails
 * a required field although its text is filled: nothing usable would be sent.
 */
export function validateDropDown(field: FormObject): string {
  const c = field.control;
  if (!c) return '';
  const message = translate('invalid_noti');
  const row = c.valueSelected;
  if (c.required && row !== undefined && textOf(row[c.keyGetValueForID]) === '') {
    field.errorMessage.value = message;
    return message;
  }
  if (!c.required || c.value.value !== '') {
    c.setInvalid('');
    field.errorMessage.value = '';
    return '';
  }
  c.setInvalid(message);
  field.errorMessage.value = message;
  return message;
}
