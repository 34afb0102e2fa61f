import { Rx } from '@/baseapp/rx';

const flagsFor = (count: number, selected: number) => Array.from({ length: count }, (_, i) => i === selected);

/** One selected flag per carousel page, which the page dots follow. */
export class PageSelection {
  readonly flags: Rx<boolean[]>;
  /** The page whose flag is set. */
  readonly current = new Rx(0);

  constructor(count: number) {
    this.flags = new Rx(flagsFor(count, 0));
  }

  /** The carousel reported a new page. */
  select(index: number): void {
    this.flags.value = flagsFor(this.flags.value.length, index);
    this.current.value = index;
  }

  /** A page list of another length starts over on its first page. */
  follow(count: number): void {
    if (count === this.flags.value.length) return;
    this.flags.value = flagsFor(count, 0);
    this.current.value = 0;
  }
}
