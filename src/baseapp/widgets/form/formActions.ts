import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import type { TypeOCR } from '@/baseapp/models/form/formEnums';

/**
 * A check box tap: "C" becomes "K" and anything else "C" after a "K", so an empty box
 * needs two taps to tick. A locked box keeps its value, yet the engine hears of the tap.
 */
export function tapCheckBox(field: FormObject): void {
  const c = field.control;
  if (!c) return;
  if (c.enabled.value) c.value.value = c.value.value === 'K' ? 'C' : 'K';
  field.onChanges?.(field);
  field.onEditingComplete?.(field);
}

/**
 * An action button or a photo tile: told to the engine only while enabled. A locked tile
 * changes nothing: the product would otherwise take a picture and rewrite a record that
 * may no longer change.
 */
export function tapAction(field: FormObject): void {
  if (!field.control?.enabled.value) return;
  field.onChanges?.(field);
  field.onEditingComplete?.(field);
}

/** An OCR choice on a locked field changes nothing, as a locked tile does. */
export function chooseOcr(field: FormObject, kind: TypeOCR): void {
  if (!field.control?.enabled.value) return;
  field.ocrChoice = kind;
  field.onChanges?.(field);
}

/** Whether the tile draws its value: a picture over https, or the sandbox's own address in development. */
export function isTilePicture(value: string, devHosts: readonly string[] = []): boolean {
  if (value.startsWith('https://')) return true;
  return devHosts.some((host) => host !== '' && value.startsWith(host));
}
