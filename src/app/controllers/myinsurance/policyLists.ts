import { certificateOfRow, openPrintForms } from '@/app/controllers/productions/productLinks';
import type { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import { type ProductHistoryType, ProductType } from '@/baseapp/constants/enums';
import { Nav } from '@/baseapp/navigation/Nav';

import type { MyInsuranceController } from './MyInsuranceController';

/** The rows first asked for; there is no further page. */
export const ROW_RANGE = { firstRow: 1, lastRow: 100 } as const;

export interface StatusFilter {
  id: 'ALL' | '1' | '0';
  text: string;
  isSelected: boolean;
}

/** The rows a filter code lets through, in their order. */
export function filterRows(
  rows: readonly ProductHistoryModel[],
  code: StatusFilter['id'],
): ProductHistoryModel[] {
  if (code === 'ALL') return [...rows];
  return rows.filter((row) => String(Math.trunc(row.status)) === code);
}

/** A people policy opens its detail unless marked; anything else opens its print forms. */
export function opensDetail(row: ProductHistoryModel, group: ProductType): boolean {
  return group === ProductType.NG && row.VUNG !== 'KT_SHOWR';
}

/** A tap on a policy card. */
export function openPolicy(
  row: ProductHistoryModel,
  group: ProductType,
  kind: ProductHistoryType,
  controller: MyInsuranceController | undefined,
): Promise<void> {
  if (!opensDetail(row, group)) {
    openPrintForms(certificateOfRow(row, { soIdDt: row.SO_ID_DT }));
    return Promise.resolve();
  }
  if (!controller) return Promise.resolve();
  return controller.getDetailProductInsurance(
    (infor) => void Nav.toNamed('/detailInsurance', { infor, data: row }),
    {
      loai: kind,
      maSp: row.MA_SP,
      nv: row.NV,
      soId: String(Math.trunc(row.SO_ID)),
      vung: row.VUNG,
    },
  );
}
