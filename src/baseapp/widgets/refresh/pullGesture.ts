import type { Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** A virtualised list that draws through it reaches the scroll view here. */
  ref?: Ref<ScrollView>;
  /** True while the refresh runs: the indicator stays up. */
  refreshing: boolean;
  /** The list was pulled down far enough. */
  onRefresh: () => void;
}

/** The indicator's travel that starts a refresh when the finger lifts. */
export const PULL_TRIGGER = 64;
/** The indicator never travels further than this. */
export const PULL_MAX = 96;
/** The indicator's height while the refresh runs. */
export const PULL_REST = 48;
// The indicator follows the finger at half its speed, as the phones' own do.
const RESISTANCE = 0.5;

/**
 * One finger pulling a list down from its top. A pull starts only with the list
 * scrolled to its top; once the list scrolls instead, the touch is no pull.
 */
export class PullGesture {
  private startY: number | null = null;
  private travel = 0;

  get distance(): number {
    return this.travel;
  }

  start(y: number, scrollTop: number): void {
    this.startY = scrollTop <= 0 ? y : null;
    this.travel = 0;
  }

  /** Answers the indicator's travel for the finger at `y`; 0 when this touch is no pull. */
  move(y: number, scrollTop: number): number {
    if (this.startY === null) return 0;
    if (scrollTop > 0) {
      this.cancel();
      return 0;
    }
    this.travel = Math.min(PULL_MAX, Math.max(0, (y - this.startY) * RESISTANCE));
    return this.travel;
  }

  /** The finger lifted: answers whether the pull went far enough to refresh. */
  end(): boolean {
    const pulled = this.startY !== null && this.travel >= PULL_TRIGGER;
    this.cancel();
    return pulled;
  }

  cancel(): void {
    this.startY = null;
    this.travel = 0;
  }
}
