// The extra destination rows, on a small form whose button heads its page.
import type { FixtureController } from '@/baseapp/basecontroller/production/productionTestKit';
import { quietDialogs } from '@/baseapp/basecontroller/production/productionTestKit';
import { Control } from '@/baseapp/models/form/Control';
import { TypeInputForm } from '@/baseapp/models/form/formEnums';
import { Rx } from '@/baseapp/rx';

import { addDestination, indexRowOfControl, removeDestination } from './destinations';
import { openSmallForm } from './tourismTestKit';

/**
 * On page 0 the button is row 0 and the destination row 1; page 1 has neither, which gives the
 * tests a page where adding must do nothing.
 */
const DEFINITION = JSON.stringify({
  form: [
    {
      page: [
        [{ id: 'addPronvince', typeInput: 'button', title: '+ Điểm đến' }],
        [{ id: 'diem_den', typeInput: 'dropDownSearch', keyGetListDataFormStart: 'tinh' }],
      ],
    },
    { page: [[{ id: 'ghi_chu', typeInput: 'textField' }]] },
  ],
});

quietDialogs();

async function openForm() {
  const { form } = await openSmallForm(DEFINITION);
  const button = form.findControlInputFormAllPage('addPronvince');
  // Rereads listRow at each call, so it shows the rows as they stand after later inserts and
  // removals.
  const rows = () => form.listPage[0]!.listRow.map((row) => row.map((c) => c.id));
  return { form, button, rows };
}

describe('destination rows', () => {
  it('each added above the button, with an id and an empty value of its own and its "X"', async () => {
    const { form, button, rows } = await openForm();
    // The source is filled first, so the empty value checked on the clone proves that it was
    // cleared and not merely empty from the start.
    form.findControlInputFormAllPage('diem_den').setValue('HN');
    addDestination(form, button);
    addDestination(form, button);
    // Each insert goes in at the button's current index: the first at 0, which pushes the button
    // to 1, the second at 1, so it lands below the first. The numbering is kept per form, so a
    // newly opened form starts at 1 again.
    expect(rows()).toEqual([
      ['diem_den_1', 'btnRemove'],
      ['diem_den_2', 'btnRemove'],
      ['addPronvince'],
      ['diem_den'],
    ]);
    const [clone, remove] = form.listPage[0]!.listRow[0]!;
    expect([clone!.value.value, clone!.flex, clone!.keyGetListDataFormStart]).toEqual(['', 9, 'tinh']);
    expect({
      value: remove!.value.value,
      title: remove!.title.value,
      typeInput: remove!.typeInput,
      flex: remove!.flex,
      enabled: remove!.enabled.value,
      visibleServer: remove!.visibleServer.value,
      style: remove!.style,
    }).toEqual({
      value: 'X',
      title: 'X',
      typeInput: TypeInputForm.button,
      flex: 1,
      enabled: true,
      visibleServer: true,
      style: { textColor: '#002B70', textStyle: 'bold' },
    });
  });

  it('none on a page without a destination', async () => {
    const { form, button } = await openForm();
    // The destination is looked up on the current page, so the form has to move to page 1 before
    // the call; with no source found there, addDestination returns before it touches the rows.
    form.jumpleToIndexPage(1);
    form.initWidgetForm();
    addDestination(form, button);
    expect(form.listPage[1]!.listRow).toHaveLength(1);
  });

  it('"X" takes out its own row, the first of the page too; another control takes out none', async () => {
    const { form, button, rows } = await openForm();
    addDestination(form, button);
    // This button has the right id but is another object. Rows are matched by reference, so all
    // three rows stay.
    removeDestination(form, Control.init('btnRemove', new Rx('X')));
    expect(rows()).toHaveLength(3);
    // The pressed "X" sits in row 0, so a check that took index 0 for "not found" would fail here.
    removeDestination(form, form.listPage[0]!.listRow[0]![1]!);
    expect(rows()).toEqual([['addPronvince'], ['diem_den']]);
  });

  // The picks are functions because the form they search exists only once the test body has opened
  // it.
  const onPage = (form: FixtureController) => form.findControlInputFormAllPage('diem_den');
  const elsewhere = () => Control.init('x', new Rx(''));
  // Both misses fall back to 0, the same number as a hit in the first row; the destination in row
  // 1 is what tells a real match from the fallback.
  it.each([
    ['a control of the page', 0, onPage, 1],
    ['a control of no page', 0, elsewhere, 0],
    ['a page that is not there', 5, onPage, 0],
  ])('the row index of %s', async (_case, page, pick, index) => {
    const { form } = await openForm();
    expect(indexRowOfControl(form, pick(form), page)).toBe(index);
  });
});
