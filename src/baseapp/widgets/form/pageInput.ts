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

/** The page's frame callbacks (the window's). */
export interface Frames {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * Shows the model's text in the page's input in the coming frame, before it is painted: a text set
 * while a key's events are handled moves the focused input's cursor there and then, which costs the
 * browser far more than the same write in the frame. Before the input takes another key or tap the
 * text is written at once, so no edit ever starts from the text as typed.
 */
export class FrameWriter {
  private frame: number | undefined;

  constructor(
    private readonly input: PageInput,
    private readonly model: TextFieldModel,
    private readonly frames: Frames,
  ) {}

  readonly later = (): void => {
    this.frame ??= this.frames.requestAnimationFrame(this.now);
  };

  readonly now = (): void => {
    if (this.frame !== undefined) this.frames.cancelAnimationFrame(this.frame);
    this.frame = undefined;
    showInPage(this.input, this.model);
  };

  /** The write still waiting for its frame, made now. */
  readonly flush = (): void => {
    if (this.frame !== undefined) this.now();
  };
}
