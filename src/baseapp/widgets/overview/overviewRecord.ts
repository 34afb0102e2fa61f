import { textOf } from '@/baseapp/extensions/valueText';
import { NumberText } from '@/baseapp/extensions/numberText';
import type { Control } from '@/baseapp/models/form/Control';
import type { CertificateFields } from '@/baseapp/repository/BaseAppRepository';

/** The saved policy as the post-issue actions need it, built from the form's own values. */
export interface OverviewRecord extends CertificateFields {
  readonly SO_ID: number;
  readonly SO_ID_DT: number;
  readonly TC_SD: string;
  readonly TEN: string;
  readonly SHOW_PRICE: string;
  readonly PHI_CL: number;
}

/** The unit: the chosen row's id, else the first choice's, else none. */
function unitOf(dvi: Control): string {
  const key = dvi.keyGetValueForID;
  const chosen = textOf(dvi.valueSelected?.[key]);
  if (chosen !== '') return chosen;
  const first = dvi.listData[0];
  return first ? textOf(first[key]) : '';
}

/**
 * The record of the policy on the overview. A number that cannot be read gives its
 * default (SO_ID 0, SO_ID_DT 1, TTOAN 0) instead of failing; a grouped amount is read
 * without its commas.
 */
export function overviewRecord(find: (id: string) => Control, kenh: string): OverviewRecord {
  const value = (id: string) => find(id).value.value;
  const soIdDt = NumberText.whole(value('so_id_dt')) ?? 1;
  return {
    MA_DVI: unitOf(find('dvi_sl')),
    SO_ID: Math.trunc(NumberText.amount(value('so_id')) ?? 0),
    SO_ID_DT: soIdDt,
    soIDDTString: String(soIdDt),
    NV: value('nv'),
    HT_HD: value('ht_hd'),
    SO_HD: value('so_hd'),
    TC_SD: textOf(find('tc_sd').getValueSelected()),
    KENH: kenh,
    TTOAN: NumberText.amount(value('ttoan')) ?? 0,
    TEN: value('ten'),
    ten: value('ten'),
    EMAIL: value('email'),
    EMAIL_DN: '',
    KIEU_HD: '',
    SHOW_PRICE: 'C',
    PHI_CL: 0,
  };
}
