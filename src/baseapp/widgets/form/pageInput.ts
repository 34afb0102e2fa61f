import type { TextFieldModel } from './TextFieldModel';

/** The browser's own input element, as far as the field writes it. */
export interface PageInput {
  value: string;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
  setSelectionRange(start: number, end: number): void;
}

/**
 * Shows the model's text in the page's input without a render. The text is written only when it
 * differs from what the input holds: a keystroke the mask keeps as typed writes nothing, and a
 * regrouped one is written once. Then the cursor goes where the mask wants it, if the input would
 * put it elsewhere.
 */
export function showInPage(input: PageInput, model: TextFieldModel): void {
  const text = model.text;
  if (input.value !== text) input.value = text;
  const caret = model.takeCaret();
  if (caret !== undefined) input.setSelectionRange(caret, caret);
}

/**
 * A key typed into an amount, made by the field itself in place of the browser: the browser's own
 * insertion would be rewritten by the regrouping at once, so the input is written once per key, not
 * twice. The typed text replaces the selection, as the browser would have.
 */
export function typeInPage(input: PageInput, data: string, model: TextFieldModel): void {
  const held = input.value;
  const start = input.selectionStart ?? held.length;
  const end = input.selectionEnd ?? start;
  model.change(held.slice(0, start) + data + held.slice(end), start + data.length);
  // The model's correction is for an input holding the typed text; this one holds what it showed.
  model.takeCaret();
  const text = model.text;
  if (input.value !== text) input.value = text;
  // A text written puts the cursor at its end; the edit's own may be elsewhere.
  const cursor = model.cursor;
  if (input.selectionStart !== cursor || input.selectionEnd !== cursor)
    input.setSelectionRange(cursor, cursor);
}
