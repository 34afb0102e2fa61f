import { textOf } from '@/baseapp/extensions/valueText';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { Control } from '@/baseapp/models/form/Control';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';

/** A row's value as the overview shows it: money grouped with " VND", anything else unchanged. */
export function overviewValue(c: Control): string {
  const value = c.value.value;
  if (c.formatShow !== FormatValuePresent.Money) return value;
  return StringMoney.formatMoney(value, { unit: c.showVndUnit ? ' VND' : '' });
}

export interface PersonRow {
  label: string;
  value: string;
  /** One line, cut; otherwise the value wraps. */
  oneLine: boolean;
}

const filled = (value: unknown) => textOf(value) !== '';

/**
 * The detail rows of an insured person. A district or ward whose code holds "99" is one the
 * address lists do not name ("other"), so its name row is left out.
 */
export function personRows(data: JsonMap): PersonRow[] {
  const rows: PersonRow[] = [
    { label: 'Họ và tên', value: textOf(data.ten), oneLine: false },
    { label: 'CCCD/CMND/HC', value: textOf(data.so_cmt), oneLine: false },
  ];
  if (filled(data.phone)) rows.push({ label: 'SĐT', value: textOf(data.phone), oneLine: false });
  if (filled(data.email)) rows.push({ label: 'Email', value: textOf(data.email), oneLine: false });
  if (filled(data.tinh_detail)) rows.push({ label: 'Tỉnh', value: textOf(data.tinh_detail), oneLine: true });
  if (filled(data.huyen_detail) && !textOf(data.huyen).includes('99')) {
    rows.push({ label: 'Huyện', value: textOf(data.huyen_detail), oneLine: true });
  }
  if (filled(data.xa_detail) && !textOf(data.xa).includes('99')) {
    rows.push({ label: 'Xã', value: textOf(data.xa_detail), oneLine: true });
  }
  if (filled(data.dchi)) rows.push({ label: 'Địa chỉ', value: textOf(data.dchi), oneLine: true });
  return rows;
}
