import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';

import { DatePickerMovra } from '../picker/DatePickerMovra';
import { pickedText, pickerRequest } from './dateFieldRules';

/** A confirmed pick: the field shows it, the Control holds it, then the engine hears of it. */
export function confirmPick(field: FormObject, mode: 'date' | 'time', picked: Date): void {
  const c = field.control;
  if (!c) return;
  field.errorMessage.value = '';
  const text = pickedText(mode, picked);
  field.shownText.value = text;
  c.setValue(text);
  field.onChanges?.(field);
  field.onEditingComplete?.(field);
}

/** Opens the wheels for an enabled date or time field. */
export function openDateField(field: FormObject, now = new Date()): Promise<unknown> | undefined {
  const limits = field.dateLimits;
  if (!limits || !field.control?.enabled.value) return undefined;
  const request = pickerRequest(limits, field.shownText.value, now);
  if (!request) return undefined;
  const ignore = () => {};
  const onConfirm = (picked: Date) => confirmPick(field, request.mode, picked);
  if (request.mode === 'date') {
    return DatePickerMovra.showDatePicker(request.current, ignore, onConfirm, {
      minTime: request.min,
      maxTime: request.max,
    });
  }
  return DatePickerMovra.showTimePicker(request.current, request.min, ignore, onConfirm);
}
