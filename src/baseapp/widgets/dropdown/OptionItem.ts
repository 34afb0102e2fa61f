/** One choice of a radio list or drop-down. */
export class OptionItem<T = unknown> {
  constructor(
    /** The choice's code. */
    readonly id: string = '',
    /** A translation key or a finished text; a typeable drop-down writes the typed text here. */
    public title: string = '',
    /** The secondary code. */
    readonly code: string = '',
    /** An image address; may be empty. */
    readonly icon: string = '',
    public isSelected: boolean = false,
    /** The record the choice stands for. */
    readonly object?: T,
  ) {}
}
