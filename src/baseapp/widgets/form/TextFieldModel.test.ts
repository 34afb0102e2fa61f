/*
 * Checks TextFieldModel by sending it the calls an input would make (select, change, focus, blur,
 * composing) and then reading its text, its caret request and the value in the field's Control. An
 * edit passes through the filters and, for an amount, the mask; only an edit that alters the text
 * reaches the Control and onChanges. Focus and blur decide separately whether onEditingComplete
 * fires. The model keeps the cursor as a distance from the end of the text, so select must come
 * before a change that gives no cursor of its own.
 */
import { FormKind } from '@/baseapp/basecontroller/production/FormObject';
import { FormatValuePresent, TextInputKind } from '@/baseapp/models/form/formEnums';

import { fixtureControl, fixtureField, type FixtureControl } from './formFixtures';
import { TextFieldModel } from './TextFieldModel';

/**
 * The field is returned beside the model because the shown text and the value in its Control are
 * written separately, and tests compare the two.
 */
function textField(options: FixtureControl = {}) {
  const onChanges = jest.fn();
  const onEditingComplete = jest.fn();
  const field = fixtureField(FormKind.TextFieldForm, fixtureControl(options), {
    onChanges,
    onEditingComplete,
  });
  return { model: new TextFieldModel(field), field, onChanges, onEditingComplete };
}

/**
 * Adds each key to the text as the mask left it, as a real input would: after 1,234 the key 5
 * arrives as 1,2345 and becomes 12,345.
 */
const typeKeys = (model: TextFieldModel, keys: string) => {
  for (const key of keys) model.change(model.text + key);
};

describe('editing a text field', () => {
  it('a money field shows the grouped amount and holds it as shown', () => {
    const { model, field, onChanges } = textField({ formatShow: FormatValuePresent.Money });
    typeKeys(model, '1234567');
    expect(model.text).toBe('1,234,567');
    expect(field.control?.value.value).toBe('1,234,567');
    expect(onChanges).toHaveBeenCalledTimes(7);
  });

  it('a number field with decimals groups nothing even when its format is money', () => {
    const { model } = textField({
      formatShow: FormatValuePresent.Money,
      keyType: TextInputKind.number,
      isDouble: true,
    });
    typeKeys(model, '1234567');
    expect(model.text).toBe('1234567');
  });

  // The input keeps its cursor when its text is left as typed and puts it at the end of a new text;
  // the model asks for a move only where the mask wants it elsewhere.
  it.each([
    ['a digit typed inside, text kept as typed', '1234', 1, '19,234', '19,234', undefined],
    ['a digit typed at the end, regrouped', '123', 3, '1235', '1,235', undefined],
    ['a digit typed inside, regrouped', '1234', 2, '1,5234', '15,234', 3],
    ['a separator typed inside, refused', '1234', 2, '1,,234', '1,234', 2],
  ])('%s: the cursor keeps its place among the digits', (_, value, at, typed, shown, caret) => {
    const { model } = textField({ formatShow: FormatValuePresent.Money, value });
    // Stores the distance from the end, 5 - 2 = 3 for 1,234. The change to 1,5234 then takes its
    // cursor as 6 - 3 = 3, and regrouping to 15,234 leaves it at 3. An input given that new text
    // would jump to 6, so the model asks for 3.
    model.select(at);
    model.change(typed);
    expect(model.text).toBe(shown);
    expect(model.takeCaret()).toBe(caret);
    // Asked for once: the next drawing leaves the cursor alone.
    expect(model.takeCaret()).toBeUndefined();
  });

  it('a refused keystroke changes nothing and tells nobody', () => {
    const { model, field, onChanges } = textField({ formatShow: FormatValuePresent.Money, value: '12.34' });
    // The third decimal makes the mask return the last text, and applyChange stops before the
    // history and the report, so no undo step is added either.
    model.change('12.345');
    expect(model.text).toBe('12.34');
    expect(field.control?.value.value).toBe('12.34');
    expect(onChanges).not.toHaveBeenCalled();
  });

  it('a keystroke clears the message under the field', () => {
    const { model, field } = textField({ required: true });
    expect(model.validate()).not.toBe('');
    model.change('a');
    expect(field.errorMessage.value).toBe('');
  });

  it('an amount the form writes shows grouped', () => {
    const { model, field } = textField({ formatShow: FormatValuePresent.Money });
    // Written straight to shownText, past change(): the grouping comes from the computed text, and
    // onChanges is not involved.
    field.shownText.value = '1500000';
    expect(model.text).toBe('1,500,000');
  });
});

describe('focus and the finished edit', () => {
  it('a blur reports once when the text changed since the focus, however quick the edit', () => {
    const { model, onEditingComplete } = textField();
    model.focus();
    model.change('a');
    // Blur compares the held value with the one saved at focus; the time between them plays no
    // part.
    model.blur();
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  it('a blur without an edit reports nothing, also after a long focus', () => {
    jest.useFakeTimers();
    const { model, onEditingComplete } = textField({ value: 'x' });
    model.focus();
    // Five seconds pass on the fake clock to show that a long focus alone does not count as an
    // edit. The second focus saves the value afresh, because blur forgets it.
    jest.advanceTimersByTime(5000);
    model.blur();
    model.focus();
    model.blur();
    expect(onEditingComplete).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('focusing an amount showing "0" empties it; leaving it unchanged brings "0" back and reports nothing', () => {
    const { model, field, onEditingComplete } = textField({
      formatShow: FormatValuePresent.Money,
      value: '0',
    });
    // Focus empties only the shown text; the Control still holds "0". Blur therefore finds nothing
    // to change in the value and sees the same "0" it saved at focus, so neither callback has a
    // reason to run.
    model.focus();
    expect(model.text).toBe('');
    model.blur();
    expect(model.text).toBe('0');
    expect(field.control?.value.value).toBe('0');
    expect(onEditingComplete).not.toHaveBeenCalled();
  });

  it('an amount emptied by the user shows "0" and holds "0" when left', () => {
    const { model, field, onChanges, onEditingComplete } = textField({
      keyType: TextInputKind.number,
      value: '25',
    });
    model.focus();
    model.change('');
    // The change already reported an empty value, so blur writes "0" and calls onChanges a second
    // time. The finished edit is reported because "0" differs from the 25 saved at focus.
    model.blur();
    expect(model.text).toBe('0');
    expect(field.control?.value.value).toBe('0');
    expect(onChanges).toHaveBeenLastCalledWith(field);
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });
});

describe('a word being composed', () => {
  it('is taken once when the composition ends, filtered then', () => {
    const { model, field, onChanges } = textField({ upperCase: true });
    model.startComposing();
    // While composing, change() returns at once, so neither the filters nor the Control see these
    // half-made words.
    for (const step of ['v', 'vi', 'viê', 'việ', 'việt']) model.change(step);
    expect([model.text, model.isComposing, onChanges.mock.calls.length]).toEqual(['', true, 0]);
    model.endComposing('việt');
    expect([model.text, field.control?.value.value, onChanges.mock.calls.length]).toEqual([
      'VIỆT',
      'VIỆT',
      1,
    ]);
  });
});

describe('undo and redo', () => {
  it('step through the texts the field held, each sent on as the value', () => {
    const { model, field, onChanges } = textField({ formatShow: FormatValuePresent.Money, value: '1234567' });
    model.change('', 0);
    typeKeys(model, '89');
    // Forgets the calls made by the three edits above, so the count below covers undo alone.
    onChanges.mockClear();
    const held = () => [model.text, field.control?.value.value];
    // Array elements are evaluated left to right, so each held() reads the state just after the
    // undo before it. The history holds 1,234,567, then the empty text, then 8, and is taken from
    // the end.
    const steps = [model.undo(), held(), model.undo(), held(), model.undo(), held(), model.undo(), held()];
    expect(steps).toEqual([
      true,
      ['8', '8'],
      true,
      ['', ''],
      true,
      ['1,234,567', '1,234,567'],
      false,
      ['1,234,567', '1,234,567'],
    ]);
    // Three and not four: the last undo finds no earlier text and returns before it reports
    // anything.
    expect(onChanges).toHaveBeenCalledTimes(3);
    expect([model.redo(), held()]).toEqual([true, ['', '']]);
    // A new edit drops what was undone.
    model.change('5');
    // The redo above left 8 and 89 waiting; the edit to 5 emptied that list.
    expect(model.redo()).toBe(false);
  });
});

describe('Backspace beside a separator', () => {
  it('takes the digit before the separator when the key says so', () => {
    const { model } = textField({ formatShow: FormatValuePresent.Money, value: '1234' });
    model.select(2);
    // The note must come before the change it describes. Removing the comma from 1,234 would only
    // bring it back, so with the note the mask takes the 1 in front of it and 234 remains.
    model.noteDeletion('backward');
    model.change('1234', 1);
    expect(model.text).toBe('234');
    // The note was for that key only.
    model.select(1);
    model.change('1,234', 1);
    model.select(2);
    // The same edit as before but without a note, since change() uses the note up: the comma is
    // simply put back.
    model.change('1234', 1);
    expect(model.text).toBe('1,234');
  });
});
