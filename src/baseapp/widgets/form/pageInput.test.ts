import { FormKind } from '@/baseapp/basecontroller/production/FormObject';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';

import { fixtureControl, fixtureField } from './formFixtures';
import { showInPage, typeInPage, type PageInput } from './pageInput';
import { TextFieldModel } from './TextFieldModel';

/**
 * A browser input as the field sees it: what it holds, each text written, each cursor placed. As in a
 * browser, a text written puts the cursor at its end.
 */
function pageInput(value: string, cursor = value.length) {
  const writes: string[] = [];
  const carets: number[] = [];
  let held = value;
  let selection = [cursor, cursor];
  const input: PageInput = {
    get value() {
      return held;
    },
    set value(text: string) {
      writes.push(text);
      held = text;
      selection = [text.length, text.length];
    },
    get selectionStart() {
      return selection[0]!;
    },
    get selectionEnd() {
      return selection[1]!;
    },
    setSelectionRange: (start, end) => {
      carets.push(start);
      selection = [start, end];
    },
  };
  return { input, writes, carets };
}

function amountField(value: string) {
  const field = fixtureField(
    FormKind.TextFieldForm,
    fixtureControl({ formatShow: FormatValuePresent.Money, value }),
  );
  return new TextFieldModel(field);
}

// The input already holds what was typed: a text the mask keeps costs no write; one it regroups is
// written once, and the cursor is moved only where the input's own (at the end of a new text) is wrong.
it.each([
  ['a digit kept as typed', '12', 2, '123', [], []],
  ['a digit at the end, regrouped', '123', 3, '1234', ['1,234'], []],
  ['a digit inside, regrouped', '1234', 2, '1,5234', ['15,234'], [3]],
  ['a refused separator', '1234', 2, '1,,234', ['1,234'], [2]],
])(
  '%s: the text is written at most once, the cursor moved only where the input misplaces it',
  (_, value, at, typed, writes, carets) => {
    const model = amountField(value);
    const page = pageInput(typed);
    model.select(at);
    model.change(typed);
    showInPage(page.input, model);
    expect(page.input.value).toBe(model.text);
    expect(page.writes).toEqual(writes);
    expect(page.carets).toEqual(carets);
    // Shown again (the form writes the same text): nothing more is written or moved.
    showInPage(page.input, model);
    expect(page.writes).toEqual(writes);
    expect(page.carets).toEqual(carets);
  },
);

// The field makes a typed key's edit itself: the input is written once with the masked text, and the
// cursor ends where the edit leaves it, inside the text as well as at its end.
it.each([
  ['a digit at the end, regrouped', '1,234', [5, 5], '5', '12,345', 6, []],
  ['a digit inside, kept as typed', '12', [1, 1], '3', '132', 2, [2]],
  ['a digit inside, regrouped', '1,234', [2, 2], '5', '15,234', 3, [3]],
  ['a selection typed over', '1,234', [0, 5], '9', '9', 1, []],
  ['a refused letter', '1,234', [2, 2], 'a', '1,234', 2, []],
])(
  '%s: the input shows the masked text, the cursor where the edit ends',
  (_, value, [from, to], key, shown, cursor, carets) => {
    const model = amountField(value.replace(/,/g, ''));
    const page = pageInput(value, from);
    page.input.setSelectionRange(from!, to!);
    page.carets.length = 0;
    model.select(to!);
    typeInPage(page.input, key, model);
    expect([page.input.value, page.input.selectionStart, page.input.selectionEnd]).toEqual([
      shown,
      cursor,
      cursor,
    ]);
    expect(page.writes).toEqual(shown === value ? [] : [shown]);
    expect(page.carets).toEqual(carets);
    expect(model.text).toBe(shown);
  },
);
