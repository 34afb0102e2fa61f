// The insured-person list rules the travel and personal-health forms share.
import { textOf } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import type { FormRow } from '@/baseapp/basecontroller/production/FormObject';
import type { PersonControl } from '@/baseapp/models/form/Control';

export const DUPLICATE_PERSON = 'Bạn đã thêm người này';
export const ONE_PERSON_ONLY = 'Sản phẩm chỉ hỗ trợ mua 1 người';

/** Fields the person page keeps showing while its entry fields fold away. */
const ALWAYS_SHOWN = ['suc_khoe', 'addPerson', 'collapse'];

/** True when no listed person has this identity number. */
export function isNewPerson(persons: readonly PersonControl[], number: string): boolean {
  return !persons.some((p) => textOf(p.data.so_cmt) === number);
}

/** Shows or folds the person entry fields; a field the server hides stays hidden. */
export function showPersonFields(rows: readonly FormRow[], visible: boolean): void {
  for (const row of rows) {
    for (const field of row.children) {
      const c = field.control;
      if (!c || ALWAYS_SHOWN.includes(c.id)) continue;
      if (c.visibleServer.value) c.visible.value = visible;
    }
  }
}
