// The save reply the travel and health forms share.
import type { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { textOf } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { isJsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

export const SAVED_DEFAULT = 'Nhập đơn thành công';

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
