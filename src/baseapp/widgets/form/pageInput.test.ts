import { FormKind } from '@/baseapp/basecontroller/production/FormObject';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';

import { fixtureControl, fixtureField } from './formFixtures';
import {
  fieldTypesKey,
  listenToPage,
  showInPage,
  takeBrowserEdit,
  typeInPage,
  type PageInput,
  type PageInputElement,
} from './pageInput';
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

// Composed text, deletions and pastes go the browser's way; only a plain typed key the browser lets the
// field cancel is made by the field.
it.each([
  ['a typed key', { inputType: 'insertText', data: '5' }, true],
  ['a key the browser will insert anyway', { inputType: 'insertText', data: '5', cancelable: false }, false],
  ['a key typed inside a composition', { inputType: 'insertText', data: 'a', isComposing: true }, false],
  ['a composed text', { inputType: 'insertCompositionText', data: 'việt' }, false],
  ['a paste', { inputType: 'insertFromPaste', data: '1.234' }, false],
  ['a Backspace', { inputType: 'deleteContentBackward', data: null }, false],
])('%s: made by the field is %s', (_, event, made) => {
  expect(fieldTypesKey({ isComposing: false, cancelable: true, ...event })).toBe(made);
});

/**
 * The page's input with the events a browser sends around its own edits. `browser` makes an edit the
 * browser's way (the input event, then the field's change handler, as React calls it after).
 */
function pageElement(value = '') {
  const writes: string[] = [];
  let held = value;
  let selection = [value.length, value.length];
  class Element extends EventTarget {
    get value() {
      return held;
    }
    set value(text: string) {
      writes.push(text);
      held = text;
      selection = [text.length, text.length];
    }
    get selectionStart() {
      return selection[0]!;
    }
    get selectionEnd() {
      return selection[1]!;
    }
    setSelectionRange(start: number, end: number) {
      selection = [start, end];
    }
  }
  const element: PageInputElement = new Element();
  const send = (type: string, fields: object = {}, cancelable = true) => {
    const event = Object.assign(new Event(type, { cancelable }), fields);
    element.dispatchEvent(event);
    return event;
  };
  const browser = (model: TextFieldModel, text: string, cursor = text.length) => {
    held = text;
    selection = [cursor, cursor];
    send('input');
    takeBrowserEdit(element, model);
  };
  const compose = (model: TextFieldModel, steps: string[]) => {
    send('compositionstart');
    for (const step of steps) browser(model, step);
    send('compositionend');
  };
  return { element, writes, send, browser, compose, place: (at: number) => (selection = [at, at]) };
}

function listened(options: Parameters<typeof fixtureControl>[0]) {
  const onChanges = jest.fn();
  const field = fixtureField(FormKind.TextFieldForm, fixtureControl(options), { onChanges });
  const model = new TextFieldModel(field);
  const page = pageElement(model.text);
  const stop = listenToPage(page.element, model);
  return { model, page, onChanges, value: () => field.control!.value.value, stop };
}

describe('a phone keyboard composing a word', () => {
  it.each([
    ['a plate in lower case', { upperCase: true }, '', ['2', '29', '29b'], '29B'],
    [
      'a Vietnamese word, accent by accent',
      { upperCase: true },
      '',
      ['v', 'vi', 'viê', 'việ', 'việt'],
      'VIỆT',
    ],
    ['a digit into an amount', { formatShow: FormatValuePresent.Money }, '123', ['1234'], '1,234'],
  ])(
    '%s: the input is left alone until the word ends, then takes it once',
    (_, options, value, steps, shown) => {
      const { model, page, onChanges, value: held } = listened({ ...options, value });
      page.writes.length = 0;
      page.compose(model, steps);
      expect([page.element.value, model.text, held()]).toEqual([shown, shown, shown]);
      expect(page.writes).toEqual([shown]);
      expect(onChanges).toHaveBeenCalledTimes(1);
      // An input event after the composition's end (some browsers send one) changes nothing.
      page.browser(model, page.element.value);
      expect([page.element.value, onChanges.mock.calls.length]).toEqual([shown, 1]);
    },
  );
});

describe('an amount edited the browser way', () => {
  it('a key the browser inserts itself is inserted once', () => {
    const { model, page } = listened({ formatShow: FormatValuePresent.Money, value: '1234' });
    const key = page.send('beforeinput', { inputType: 'insertText', data: '5', isComposing: false }, false);
    expect(key.defaultPrevented).toBe(false);
    page.browser(model, '1,2345');
    expect([page.element.value, model.text]).toEqual(['12,345', '12,345']);
  });

  it.each([
    ['a paste that is no amount', '1.234.567'],
    ['a paste of letters', 'abc'],
  ])('%s is taken back', (_, pasted) => {
    const { model, page, value } = listened({ formatShow: FormatValuePresent.Money, value: '5000' });
    page.browser(model, `5,000${pasted}`);
    expect([page.element.value, model.text, value()]).toEqual(['5,000', '5,000', '5000']);
  });

  it.each([
    ['Backspace after a separator', '1234', 'deleteContentBackward', 2, '1234', 1, '234', 0],
    ['Delete before a separator', '1234', 'deleteContentForward', 1, '1234', 1, '134', 1],
    ['Delete after a separator', '1234567', 'deleteContentForward', 2, '1,34,567', 2, '134,567', 1],
  ])(
    '%s removes a digit, the cursor after the digits before it',
    (_, value, inputType, at, left, cursor, shown, caret) => {
      const { model, page } = listened({ formatShow: FormatValuePresent.Money, value });
      page.place(at);
      page.send('beforeinput', { inputType, data: null });
      page.browser(model, left, cursor);
      expect([page.element.value, page.element.selectionStart]).toEqual([shown, caret]);
    },
  );
});

describe('undo', () => {
  const replaced = () => {
    const context = listened({ formatShow: FormatValuePresent.Money, value: '1234567' });
    const { model, page } = context;
    page.browser(model, '', 0);
    for (const key of '89') {
      page.send('beforeinput', { inputType: 'insertText', data: key, isComposing: false });
    }
    return context;
  };

  it('Ctrl+Z steps back through the texts the field held, never merging old digits with new', () => {
    const { model, page, value } = replaced();
    expect(page.element.value).toBe('89');
    const shown = ['8', '', '1,234,567', '1,234,567'].map(() => {
      const key = page.send('keydown', { key: 'z', ctrlKey: true });
      expect(key.defaultPrevented).toBe(true);
      return [page.element.value, model.text, value()];
    });
    expect(shown).toEqual([
      ['8', '8', '8'],
      ['', '', ''],
      ['1,234,567', '1,234,567', '1,234,567'],
      ['1,234,567', '1,234,567', '1,234,567'],
    ]);
    page.send('keydown', { key: 'z', ctrlKey: true, shiftKey: true });
    expect(page.element.value).toBe('');
  });

  it("the browser's own undo, when it cannot be stopped, is replaced by the field's", () => {
    const { model, page } = replaced();
    page.send('beforeinput', { inputType: 'historyUndo', data: null }, false);
    // What the browser's history would bring back: the deleted digits beside the new ones.
    page.browser(model, '891,234,567');
    expect([page.element.value, model.text]).toEqual(['8', '8']);
  });

  it("an undo the browser lets the field cancel is the field's step", () => {
    const { page } = replaced();
    const undo = page.send('beforeinput', { inputType: 'historyUndo', data: null });
    expect([undo.defaultPrevented, page.element.value]).toEqual([true, '8']);
  });
});
