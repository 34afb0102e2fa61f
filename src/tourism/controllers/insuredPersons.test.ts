/*
 * Checks two helpers of the person entry: one tells whether a number is already among the listed
 * persons, the other folds and unfolds the entry fields. Folding works on rows of form objects by
 * switching each control's visibility, and spares the buttons and the health answer. Unfolding is
 * bounded by what the server allows to be shown.
 */
import { FormKind, FormObject, FormRow } from '@/baseapp/basecontroller/production/FormObject';
import { Control, PersonControl } from '@/baseapp/models/form/Control';
import { Rx } from '@/baseapp/rx';

import { isNewPerson, showPersonFields } from './insuredPersons';

describe('a person added twice', () => {
  // The second number is stored as a number, while the one looked up is text, so 79 and "79" have
  // to count as the same person.
  const listed = [new PersonControl({ so_cmt: '001090123456' }), new PersonControl({ so_cmt: 79 })];

  it.each([
    ['a number already listed', '001090123456', false],
    ['a number listed as a number', '79', false],
    ['another number', '001090123457', true],
  ])('%s: new %s', (_case, number, isNew) => {
    expect(isNewPerson(listed, number)).toBe(isNew);
  });

  it('anyone is new to an empty list', () => {
    expect(isNewPerson([], '001090123456')).toBe(true);
  });
});

describe('folding the person entry fields', () => {
  const field = (id: string, { serverShown = true } = {}) => {
    const c = Control.init(id, new Rx(''));
    c.visibleServer.value = serverShown;
    return new FormObject(FormKind.TextFieldForm, c);
  };

  function page() {
    const fields = {
      ten: field('ten'),
      so_cmt: field('so_cmt'),
      hiddenByServer: field('email', { serverShown: false }),
      addPerson: field('addPerson'),
      collapse: field('collapse'),
      health: field('suc_khoe'),
    };
    // Starts from the unfolded state, in which a field is visible exactly when the server shows
    // it.
    for (const f of Object.values(fields)) f.control!.visible.value = f.control!.visibleServer.value;
    // The second row also holds an object without a control, which folding has to pass over
    // without failing.
    const rows = [
      new FormRow([fields.ten, fields.so_cmt]),
      new FormRow([fields.hiddenByServer, new FormObject(FormKind.Default, undefined)]),
      new FormRow([fields.addPerson, fields.collapse, fields.health]),
    ];
    const shown = () =>
      Object.fromEntries(Object.entries(fields).map(([key, f]) => [key, f.control!.visible.value]));
    return { rows, shown };
  }

  it('folds the entry fields away and keeps the buttons and the health answer', () => {
    const { rows, shown } = page();
    showPersonFields(rows, false);
    expect(shown()).toEqual({
      ten: false,
      so_cmt: false,
      hiddenByServer: false,
      addPerson: true,
      collapse: true,
      health: true,
    });
  });

  it('shows them again, but not a field the server hides', () => {
    const { rows, shown } = page();
    // Folding first gives the second call something to restore; the email field must stay hidden
    // through both, as visibleServer is false.
    showPersonFields(rows, false);
    showPersonFields(rows, true);
    expect(shown()).toMatchObject({ ten: true, so_cmt: true, hiddenByServer: false, addPerson: true });
  });
});
