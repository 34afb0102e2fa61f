import type { Control } from '@/baseapp/models/form/Control';

/** One box of the overview: its rows, its heading, and the edit that leads back into the form. */
export class BoxOverviewPage {
  constructor(
    /** The rows in order; an absent entry is skipped. */
    readonly controls: readonly (Control | undefined)[],
    /** Shown as it is, not a translation key. */
    readonly title: string,
    /** Called with "a" when the box's edit icon is tapped; products go back to a page. */
    readonly editCallback: (text: string) => void,
    readonly showEdit: boolean = true,
    /** The edit opens the form; a box whose edit does nothing stays on the overview. */
    readonly leavesOverview: boolean = true,
  ) {}
}
