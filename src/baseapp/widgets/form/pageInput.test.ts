import { FormKind } from '@/baseapp/basecontroller/production/FormObject';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';

import { fixtureControl, fixtureField } from './formFixtures';
import { showInPage, type PageInput } from './pageInput';
import { TextFieldModel } from './TextFieldModel';

/** A browser input as the field sees it: what it holds, each text written, each cursor placed. */
function pageInput(value: string) {
  const writes: string[] = [];
  const carets: number[] = [];
  let held = value;
  const input: PageInput = {
    get value() {
      return held;
    },
    set value(text: string) {
      writes.push(text);
      held = text;
    },
    setSelectionRange: (start) => carets.push(start),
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
