import { FormKind } from '@/baseapp/basecontroller/production/FormObject';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';

import { fixtureControl, fixtureField } from './formFixtures';
import { FrameWriter, showInPage, type PageInput } from './pageInput';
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

describe('the write waits for the coming frame', () => {
  function frames() {
    const waiting = new Map<number, () => void>();
    let next = 0;
    return {
      waiting,
      requestAnimationFrame: (callback: () => void) => {
        waiting.set(++next, callback);
        return next;
      },
      cancelAnimationFrame: (handle: number) => void waiting.delete(handle),
      paint: () => {
        const due = [...waiting.values()];
        waiting.clear();
        for (const callback of due) callback();
      },
    };
  }

  function typedInto(value: string, typed: string) {
    const model = amountField(value);
    const page = pageInput(typed);
    const frame = frames();
    const writer = new FrameWriter(page.input, model, frame);
    model.change(typed);
    writer.later();
    writer.later();
    return { page, frame, writer };
  }

  it('a keystroke regrouped is written once, in the frame', () => {
    const { page, frame } = typedInto('123', '1234');
    expect(page.writes).toEqual([]);
    expect(frame.waiting.size).toBe(1);
    frame.paint();
    expect(page.writes).toEqual(['1,234']);
  });

  it('another key or tap first has the text written at once, and the frame writes nothing more', () => {
    const { page, frame, writer } = typedInto('123', '1234');
    writer.flush();
    expect(page.writes).toEqual(['1,234']);
    frame.paint();
    writer.flush();
    expect(page.writes).toEqual(['1,234']);
  });
});
