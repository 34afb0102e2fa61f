import type { TextFieldModel } from './TextFieldModel';

/** The browser's own input element, as far as the field writes it. */
export interface PageInput {
  value: string;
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
