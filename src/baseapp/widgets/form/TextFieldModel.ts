import { computed, runInAction } from 'mobx';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import type { Control } from '@/baseapp/models/form/Control';

import { editAmount, showAmount, type AmountOptions, type Deletion } from './amountText';
import {
  amountOptionsFor,
  applyFilters,
  showsZeroWhenEmpty,
  textFieldMessage,
  textFiltersFor,
  textLimitOf,
  type TextFilter,
} from './textFieldRules';

/** How many edits back undo reaches. */
const HISTORY = 100;

/**
 * The editing state of one form text field: filters, the amount mask, the cursor and
 * the focus rules. The widget only forwards keystrokes, selections and focus changes.
 */
export class TextFieldModel {
  readonly control: Control;
  /** Where the mask wants the cursor after the last edit, when the input would put it elsewhere. */
  private caret: number | undefined;
  private readonly filledFlag = computed(() => this.field.shownText.value !== '');
  /** The longest text the field takes. */
  readonly limit: number;
  private readonly fullFlag = computed(() => this.text.length >= this.limit);
  // Kept while the page's input watches it: a keystroke reads the text several times.
  private readonly shown = computed(() => {
    const shown = this.field.shownText.value;
    return this.amount ? showAmount(shown, this.amount) : shown;
  });
  private readonly filters: TextFilter[];
  private readonly amount: AmountOptions | undefined;
  private offsetFromEnd = 0;
  private valueAtFocus: string | undefined;
  private composing = false;
  private deletion: Deletion | undefined;
  // The texts the field held before each edit, and those undone since: the browser's own undo
  // knows nothing of what the field writes, and would merge old digits into new ones.
  private readonly undone: string[] = [];
  private readonly earlier: string[] = [];

  constructor(readonly field: FormObject) {
    if (!field.control) throw new TypeError('a text field needs a Control');
    this.control = field.control;
    this.filters = textFiltersFor(this.control);
    this.limit = textLimitOf(this.control);
    this.amount = amountOptionsFor(this.control);
  }

  /** Whether the field holds a text; its readers redraw only when that flips, not per keystroke. */
  get filled(): boolean {
    return this.filledFlag.get();
  }

  /** Whether the text is as long as the field takes; its readers redraw only when that flips. */
  get atLimit(): boolean {
    return this.fullFlag.get();
  }

  /** Whether the field is an amount, whose digits the mask regroups as they are typed. */
  get regroups(): boolean {
    return this.amount !== undefined;
  }

  /** Where the cursor stands after the last edit or move. */
  get cursor(): number {
    return this.text.length - this.offsetFromEnd;
  }

  /** The text the input shows: an amount the form wrote is shown grouped. */
  get text(): string {
    return this.shown.get();
  }

  /**
   * A keystroke (or paste): filters, then the amount mask; the value follows and the engine
   * is told. Without a cursor the edit is taken to end where the cursor was, as far from the end.
   */
  change(typed: string, cursor?: number): void {
    // A word being composed is the input method's until it ends: only then is it taken, once.
    if (this.composing) return;
    const deletion = this.deletion;
    this.deletion = undefined;
    // One batch: the text, the cursor and the value redraw the field once.
    runInAction(() => this.applyChange(typed, cursor, deletion));
  }

  /** Whether an input method is composing a word in the field; the field then leaves the input alone. */
  get isComposing(): boolean {
    return this.composing;
  }

  startComposing(): void {
    this.composing = true;
  }

  /** The composition ended: its text is taken as one edit. */
  endComposing(typed: string, cursor?: number): void {
    this.composing = false;
    this.change(typed, cursor);
  }

  /** The next edit comes from a Backspace (backward) or Delete (forward) key; undefined: from neither. */
  noteDeletion(deletion: Deletion | undefined): void {
    this.deletion = deletion;
  }

  /** Brings back the text held before the last edit; false when there is none. */
  undo(): boolean {
    return this.stepHistory(this.earlier, this.undone);
  }

  /** Takes the last undone edit again; false when there is none. */
  redo(): boolean {
    return this.stepHistory(this.undone, this.earlier);
  }

  private stepHistory(from: string[], to: string[]): boolean {
    const text = from.pop();
    if (text === undefined) return false;
    to.push(this.text);
    runInAction(() => this.hold(text));
    return true;
  }

  /** A text the field held before, shown again with the cursor at its end. */
  private hold(text: string): void {
    this.caret = undefined;
    this.offsetFromEnd = 0;
    this.field.shownText.value = text;
    this.report(text);
  }

  private report(text: string): void {
    this.control.value.value = text;
    this.field.onChanges?.(this.field);
    this.field.errorMessage.value = '';
  }

  private applyChange(typed: string, cursor: number | undefined, deletion: Deletion | undefined): void {
    const last = this.text;
    cursor ??= typed.length - this.offsetFromEnd;
    const filtered = applyFilters(this.filters, last, typed);
    // Filters drop characters before the cursor as well as after; keep its distance from the end.
    const fromEnd = Math.max(typed.length - cursor, 0);
    let next = filtered;
    let nextCursor = Math.max(filtered.length - fromEnd, 0);
    if (this.amount) {
      const edit = editAmount(
        last,
        this.offsetFromEnd,
        { text: filtered, cursor: nextCursor },
        this.amount,
        deletion,
      );
      next = edit.text;
      nextCursor = edit.cursor;
    }
    // An input given a new text puts its cursor at the end; one left as typed keeps it where it was.
    const inputCursor = next === typed ? cursor : next.length;
    this.caret = nextCursor === inputCursor ? undefined : nextCursor;
    this.offsetFromEnd = next.length - nextCursor;
    // A refused keystroke still redraws, so the input shows the kept text again.
    this.field.shownText.value = next;
    if (next === last) {
      this.field.shownText.refresh();
      return;
    }
    if (this.earlier.length === HISTORY) this.earlier.shift();
    this.earlier.push(last);
    this.undone.length = 0;
    this.report(next);
  }

  /** The cursor moved without an edit. */
  select(cursor: number): void {
    this.offsetFromEnd = Math.max(this.text.length - cursor, 0);
  }

  /** The cursor the input must be moved to after drawing the last edit, once; undefined: leave it. */
  takeCaret(): number | undefined {
    const caret = this.caret;
    this.caret = undefined;
    return caret;
  }

  focus(): void {
    this.valueAtFocus = this.control.value.value;
    if (showsZeroWhenEmpty(this.control) && this.field.shownText.value === '0')
      this.field.shownText.value = '';
  }

  /**
   * An amount left empty shows "0" and holds "0", so what is sent is what is shown.
   * The edit is reported once, when the value differs from the one at the focus.
   */
  blur(): void {
    if (showsZeroWhenEmpty(this.control) && this.field.shownText.value === '') {
      this.field.shownText.value = '0';
      if (this.control.value.value !== '0') {
        this.control.value.value = '0';
        this.field.onChanges?.(this.field);
      }
    }
    const before = this.valueAtFocus;
    this.valueAtFocus = undefined;
    if (before !== undefined && before !== this.control.value.value)
      this.field.onEditingComplete?.(this.field);
  }

  /** The page's check; the message shows under the field. */
  validate(): string {
    const message = textFieldMessage(this.control, this.control.value.value);
    this.field.errorMessage.value = message;
    return message;
  }
}
