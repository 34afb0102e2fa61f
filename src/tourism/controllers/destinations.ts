// The extra destination rows the travel and personal-health forms share.
import type { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { Control } from '@/baseapp/models/form/Control';
import { TypeInputForm } from '@/baseapp/models/form/formEnums';
import { Rx } from '@/baseapp/rx';

type Form = BaseProductionController;

/** How many rows each form has added: each row's destination gets an id of its own. */
const added = new WeakMap<Form, number>();

/** The index of the first row of the page holding the control; 0 when none does. */
export function indexRowOfControl(form: Form, c: Control, page: number): number {
  const rows = form.listPage[page]?.listRow ?? [];
  const index = rows.findIndex((row) => row.includes(c));
  return index < 0 ? 0 : index;
}

/** One more destination above the button, with a value and an id of its own, and its "X". */
export function addDestination(form: Form, button: Control): void {
  const source = form.findControlInputForm('diem_den').control;
  const rows = form.listPage[form.indexPage]?.listRow;
  if (!source || !rows) return;
  const count = (added.get(form) ?? 0) + 1;
  added.set(form, count);
  const clone = source.clone();
  clone.id = `diem_den_${count}`;
  clone.setValue('');
  clone.flex = 9;
  clone.keyGetListDataFormStart = source.keyGetListDataFormStart;
  const remove = Control.init('btnRemove', new Rx('X'), { title: 'X' });
  remove.typeInput = TypeInputForm.button;
  remove.flex = 1;
  remove.enabled.value = true;
  remove.visibleServer.value = true;
  remove.style = { textColor: '#002B70', textStyle: 'bold' };
  rows.splice(indexRowOfControl(form, button, form.indexPage), 0, [clone, remove]);
  form.initWidgetForm();
}

/** Takes out the row of the current page that holds the pressed "X". */
export function removeDestination(form: Form, button: Control): void {
  const rows = form.listPage[form.indexPage]?.listRow;
  if (!rows) return;
  const index = rows.findIndex((row) => row.includes(button));
  if (index < 0) return;
  rows.splice(index, 1);
  form.initWidgetForm();
}
