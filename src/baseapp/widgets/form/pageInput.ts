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

/**
 * An edit the browser made (a composed word, a deletion, a paste, an undo that could not be
 * stopped): the model takes the input's text and cursor, and the input then shows the model's text.
 * A refused edit is taken back that way. While an input method composes, the input is left alone:
 * writing it then would make the browser compose the word again after what the field wrote.
 */
export function takeBrowserEdit(input: PageInput, model: TextFieldModel): void {
  if (model.isComposing) return;
  model.change(input.value, input.selectionEnd ?? undefined);
  showInPage(input, model);
}

/** The page's input as the field listens to it. */
export interface PageInputElement extends PageInput, EventTarget {}

/** Whether the field makes this edit itself: a plain typed key the browser lets it cancel. */
export function fieldTypesKey(event: {
  inputType: string;
  isComposing: boolean;
  data: string | null;
  cancelable: boolean;
}): boolean {
  // Composed text, deletions and pastes go the browser's way; a key it will insert anyway (not
  // cancelable) too, or it would land twice.
  return event.inputType === 'insertText' && !event.isComposing && !!event.data && event.cancelable;
}

const UNDO_KEYS: Record<string, 'undo' | 'redo' | undefined> = { z: 'undo', y: 'redo' };

/**
 * Listens to the page's input for what the field handles itself: an amount's typed keys, the
 * deletion keys beside a separator, a composition and undo. Returns the function that stops it.
 */
export function listenToPage(input: PageInputElement, model: TextFieldModel): () => void {
  const step = (way: 'undo' | 'redo') => {
    if (way === 'undo' ? model.undo() : model.redo()) showInPage(input, model);
  };
  const onKeyDown = (event: Event) => {
    const key = event as KeyboardEvent;
    if (!(key.ctrlKey || key.metaKey) || key.altKey) return;
    let way = UNDO_KEYS[(key.key ?? '').toLowerCase()];
    if (way === 'undo' && key.shiftKey) way = 'redo';
    if (!way) return;
    key.preventDefault();
    step(way);
  };
  const onBeforeInput = (event: Event) => {
    const edit = event as InputEvent;
    const type = edit.inputType;
    if (type === 'historyUndo' || type === 'historyRedo') {
      const way = type === 'historyUndo' ? 'undo' : 'redo';
      if (edit.cancelable) {
        edit.preventDefault();
        step(way);
      } else {
        // The browser's undo goes through; the text it leaves is replaced by the field's own step.
        pendingStep = way;
      }
      return;
    }
    if (type === 'deleteContentBackward' || type === 'deleteContentForward') {
      const at = input.selectionStart;
      if (at === null || at !== input.selectionEnd) return;
      model.select(at);
      model.noteDeletion(type === 'deleteContentBackward' ? 'backward' : 'forward');
      return;
    }
    // Any other edit is no deletion key's, whatever a key that deleted nothing left noted.
    model.noteDeletion(undefined);
    if (model.regroups && fieldTypesKey(edit)) {
      edit.preventDefault();
      typeInPage(input, edit.data!, model);
    }
  };
  let pendingStep: 'undo' | 'redo' | undefined;
  const onInput = () => {
    const way = pendingStep;
    if (!way) return;
    pendingStep = undefined;
    step(way);
    // Nothing to step to: the browser's undo is no text the field held, so its text is taken back.
    showInPage(input, model);
  };
  const onCompositionStart = () => model.startComposing();
  const onCompositionEnd = () => {
    model.endComposing(input.value, input.selectionEnd ?? undefined);
    showInPage(input, model);
  };
  const listeners: [string, (event: Event) => void][] = [
    ['keydown', onKeyDown],
    ['beforeinput', onBeforeInput],
    ['input', onInput],
    ['compositionstart', onCompositionStart],
    ['compositionend', onCompositionEnd],
  ];
  for (const [type, listener] of listeners) input.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) input.removeEventListener(type, listener);
  };
}
