import type { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { translate } from '@/baseapp/localization/translate';
import { TypeOCR } from '@/baseapp/models/form/formEnums';

import { MESSAGE_ADDRESS_MISMATCH } from './vehicleTexts';

// The paper and identity-card readings the vehicle flows share.

/** What each kind of paper the OCR button offers leads to, with the picked picture. */
export interface PaperReaders {
  card: (path: string, typeocr: string) => void;
  inspection: (path: string) => void;
  registration: (path: string) => void;
}

/** The picture picker of an OCR button, then the reading of the kind the button names. */
export function pickPaper(form: BaseProductionController, field: FormObject, readers: PaperReaders): void {
  const kind = field.ocrChoice;
  const typeocr = field.control?.typeocr ?? '';
  form.showPicker(
    (path) => {
      if (kind === TypeOCR.cccd) readers.card(path, typeocr);
      else if (kind === TypeOCR.DangKiem) readers.inspection(path);
      else readers.registration(path);
    },
    { resizeImage: false },
  );
}

/** A read address: its last part is the province the chosen one must match. */
export function takeReadAddress(form: BaseProductionController, address: string): void {
  form.addressOcr = address;
  const parts = address.split(',');
  form.provinceOcr = (parts[parts.length - 1] ?? '').trim();
}

/**
 * Whether the province of a read identity-card address matches the chosen one; with
 * `write`, the address fields `ids` take the street part on a match and the whole
 * address on a mismatch. An address without a comma is only a province: it would wipe
 * the typed street, so the fields keep it.
 */
export function checkReadAddress(
  form: BaseProductionController,
  ids: readonly string[],
  write: boolean,
): boolean {
  if (form.addressOcr === '') return true;
  const tinh = form.findControlInputForm('tinh').control;
  const province = tinh?.valueSelected !== undefined ? (tinh?.value.value ?? '') : '';
  const matches = province !== '' && form.provinceOcr.trim().includes(province);
  const hasStreet = form.addressOcr.includes(',');
  const put = (text: string) => {
    for (const id of ids) {
      form.setValueForFormByIdWidget(id, text);
      form.findControlInputFormAllPage(id).value.value = text;
    }
  };
  if (!matches && tinh?.getVisible()) {
    if (write && hasStreet) put(form.addressOcr);
    form.showAlertDialogMessage(MESSAGE_ADDRESS_MISMATCH, { title: translate('notification') });
    return false;
  }
  if (write && hasStreet) put(form.addressOcr.split(',').slice(0, -1).join(','));
  return true;
}
