// The save reply the travel and health forms share.
import type { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { textOf } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { parseDatePattern } from '@/baseapp/extensions/datePattern';
import { translate } from '@/baseapp/localization/translate';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Control } from '@/baseapp/models/form/Control';
import { Rx } from '@/baseapp/rx';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

export const SAVED_DEFAULT = 'Nhập đơn thành công';

/** A value the form carries without showing it; every request collects it with the others. */
export function hidden(id: string, value: string, title = ''): Control {
  return Control.init(id, new Rx(value), { title });
}

/**
 * Sends a save under the loading dialog. A stored policy keeps its record id and number, runs
 * `onSaved` (which rebuilds the overview) and shows the server's message or the default one;
 * a refusal shows the server's reason.
 */
export async function sendSave(
  form: BaseProductionController,
  send: () => Promise<ApiResponse>,
  onSaved: () => void,
): Promise<void> {
  form.showLoading({ timeout: 180 });
  const response = await send();
  form.closeLoading();
  if (form.isClosed) return;
  if (response.key !== '000') {
    form.showAlertDialogMessage(response.message);
    return;
  }
  const data = response.data;
  if (!isJsonMap(data) || typeof data.so_hd !== 'string') return;
  form.didSave(textOf(data.so_id), data.so_hd);
  onSaved();
  form.showAlertDialogMessage(
    typeof data.thongbao === 'string' && data.thongbao !== '' ? data.thongbao : SAVED_DEFAULT,
  );
}

/** Names for the dates a form carries hidden, without a title of their own. */
const HIDDEN_DATE_NAMES: Readonly<Record<string, string>> = { ngay_cap: 'Ngày cấp' };

/**
 * The dates a save sends, read as dd/MM/yyyy. One that cannot be read stops the save with
 * a message naming the field, so that the user is never left with nothing saved and no word.
 */
export function readSaveDates(
  form: BaseProductionController,
  data: JsonMap,
  ids: readonly string[],
): Record<string, Date> | undefined {
  const dates: Record<string, Date> = {};
  for (const id of ids) {
    const date = parseDatePattern(textOf(data[id]), 'dd/MM/yyyy');
    if (!date) {
      const name = form.findControlInputFormAllPage(id).title.value || HIDDEN_DATE_NAMES[id] || id;
      form.showAlertDialogMessage(`${name}: ${translate('invalid_noti')}`);
      return undefined;
    }
    dates[id] = date;
  }
  return dates;
}
