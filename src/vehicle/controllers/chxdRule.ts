import { textOf } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import type { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';

/**
 * The tax-code rule of a filling-station contract: ticked, the field is the buyer's to fill
 * (a stored station contract keeps its code); unticked, it is hidden and holds the
 * catalogue's code. Without the check box the field is left as it is.
 */
export function checkCHXD(
  form: BaseProductionController,
  stored: JsonMap | undefined,
  catalogueCode: string,
): void {
  const box = form.findControlInputFormAllPage('hd_chxd');
  if (box.id !== 'hd_chxd' || !box.getVisible()) return;
  const maThue = form.findControlInputFormAllPage('ma_thue');
  if (box.value.value === 'C') {
    maThue.setVisible(true);
    form.setValueForFormByIdWidget('ma_thue', stored?.HD_CHXD === 'C' ? textOf(stored.MA_THUE) : '');
  } else {
    maThue.setVisible(false);
    form.setValueForFormByIdWidget('ma_thue', catalogueCode);
    maThue.value.value = catalogueCode;
  }
}

/**
 * The channel rules may arrive after the rule above hid the tax code for an unticked box;
 * once they hide the box itself, the field is the owner's own again and shows. Wraps the
 * callback the rules are applied with.
 */
export function showTaxCodeWithoutChxd(
  form: BaseProductionController,
  callback?: (rows: JsonMap[]) => void,
): (rows: JsonMap[]) => void {
  return (rows) => {
    const box = form.findControlInputFormAllPage('hd_chxd');
    if (box.id === 'hd_chxd' && box.isHideFromKenhNdCdLke)
      form.findControlInputFormAllPage('ma_thue').setVisible(true);
    callback?.(rows);
  };
}
