import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';

import type { VehicleAllController } from './VehicleAllController';

/** A clause with its keys in upper case, as the picker keeps it. */
function upperCased(row: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key.toUpperCase(), value]));
}

const isLocked = (row: JsonMap) => row.SUA_DKMR === 'C';

/**
 * The extended-clause picker: the server's clauses for the car as entered, merged with the
 * form's. The rows are copies, so the form's list changes only when the user confirms.
 */
export class DkmrController extends BaseProjectController {
  readonly dkmr = new Rx<JsonMap[]>([]);
  readonly isSelectAll = new Rx(false);

  constructor(
    private readonly vehicleAll: VehicleAllController,
    given: readonly JsonMap[],
  ) {
    super();
    this.dkmr.value = given.map((row) => ({ ...row }));
    this.checkAllSelected();
  }

  /** The picker of the comprehensive car form on screen. */
  static forForm(vehicleAll: VehicleAllController): DkmrController {
    return Registry.put(new DkmrController(vehicleAll, vehicleAll.clauseList.value));
  }

  async callApiGetBaseDKMR(): Promise<void> {
    this.showLoading();
    const response = await this.vehicleAll.tinhPhi('PHI_TV', 'C', 'TV', 'C');
    this.closeLoading();
    if (!response || response.key !== '000' || !isJsonMap(response.data)) return;
    const server = Array.isArray(response.data.DS_DKMR) ? response.data.DS_DKMR.filter(isJsonMap) : [];
    const given = this.dkmr.value;
    this.dkmr.value = server.map((row) => {
      const mine = given.find((g) => g.MA_DKMR === row.MA_DKMR);
      return upperCased(mine ?? { ...row, TT: '' });
    });
    this.checkAllSelected();
  }

  checkAllSelected(): void {
    const rows = this.dkmr.value;
    this.isSelectAll.value = rows.length > 0 && rows.every((row) => row.TT === 'V');
  }

  /** Ticks every row, or clears every row when all were ticked: locked rows too, which only a tap spares. */
  selectAll(): void {
    const tick = this.isSelectAll.value ? '' : 'V';
    this.dkmr.value = this.dkmr.value.map((row) => ({ ...row, TT: tick }));
    this.checkAllSelected();
  }

  toggle(index: number): void {
    const row = this.dkmr.value[index];
    if (!row || isLocked(row)) return;
    const next = [...this.dkmr.value];
    next[index] = { ...row, TT: row.TT === 'V' ? '' : 'V' };
    this.dkmr.value = next;
    this.checkAllSelected();
  }

  /** "Xong": the form takes the ticked list. */
  confirm(): void {
    this.vehicleAll.clauseList.value = this.dkmr.value;
  }
}
