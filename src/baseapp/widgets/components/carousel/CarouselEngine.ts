import { Easing } from 'react-native';

import { Rx } from '@/baseapp/rx';

import {
  carouselDefaults,
  carouselFixed,
  CarouselPageChangedReason,
  type CarouselOptions,
} from './CarouselOptions';

// The standard ease curve of page animations.
const standardEase = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface CarouselDriver {
  /** Moves the pager to the pixel offset at once. */
  jumpTo(offset: number): void;
  /** False while another screen covers the carousel's one. */
  isFocused(): boolean;
}

/**
 * The carousel's page logic without its view: the page position, the change reason,
 * auto-play and its animation. The view feeds it scroll offsets and touches.
 */
export class CarouselEngine {
  reason = CarouselPageChangedReason.controller;
  readonly basePage: number;
  /** True while auto-play animates, so that the view can let go of scroll snapping. */
  readonly animating = new Rx(false);
  pageWidth = 0;
  private position: number;
  private reportedPage: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;

  constructor(
    private options: CarouselOptions,
    private itemCount: number,
    private readonly driver: CarouselDriver,
  ) {
    this.basePage = carouselDefaults(options).enableInfiniteScroll ? carouselFixed.infiniteBasePage : 0;
    this.position = this.basePage + carouselFixed.initialPage;
    this.reportedPage = this.position;
  }

  private get settings() {
    return carouselDefaults(this.options);
  }

  /** What the parent gave at its last build. */
  update(options: CarouselOptions, itemCount: number): void {
    this.options = options;
    this.itemCount = itemCount;
    this.handleAutoPlay();
  }

  /** The item shown on a pager page. */
  realIndex(page: number): number {
    if (this.itemCount === 0) return 0;
    const index = (page - this.basePage) % this.itemCount;
    return index < 0 ? index + this.itemCount : index;
  }

  get currentPage(): number {
    return this.position;
  }

  onScroll(offset: number): void {
    if (this.pageWidth > 0) this.setPosition(offset / this.pageWidth);
  }

  private setPosition(position: number): void {
    this.position = position;
    const page = Math.round(position);
    if (page === this.reportedPage) return;
    this.reportedPage = page;
    this.options.onPageChanged(this.realIndex(page), this.reason);
  }

  handleAutoPlay(): void {
    if (this.settings.autoPlay && this.timer !== undefined) return;
    this.clearTimer();
    if (this.settings.autoPlay) this.resumeTimer();
  }

  resumeTimer(): void {
    if (this.timer !== undefined || !this.settings.autoPlay) return;
    this.timer = setInterval(() => this.tick(), carouselFixed.autoPlayIntervalMs);
  }

  clearTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (!this.driver.isFocused()) return;
    const remembered = this.reason;
    this.reason = CarouselPageChangedReason.timed;
    let next = Math.round(this.position) + 1;
    if (next >= this.itemCount && !this.settings.enableInfiniteScroll) next = 0;
    this.animateTo(next, () => {
      this.reason = remembered;
    });
  }

  private animateTo(page: number, done: () => void): void {
    this.stopAnimation();
    const from = this.position;
    let start: number | undefined;
    this.animating.value = true;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / carouselFixed.autoPlayAnimationMs);
      const position = from + (page - from) * standardEase(t);
      this.driver.jumpTo(position * this.pageWidth);
      this.setPosition(position);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      this.animating.value = false;
      done();
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (this.frame === undefined) return;
    cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.animating.value = false;
  }

  /** A finger came down: auto-play waits until it lifts. */
  onPointerDown(): void {
    this.clearTimer();
    this.stopAnimation();
    this.reason = CarouselPageChangedReason.manual;
  }

  onDragStart(): void {
    this.reason = CarouselPageChangedReason.manual;
  }

  /** The finger lifted or the drag was cancelled. */
  onRelease(): void {
    this.resumeTimer();
  }

  dispose(): void {
    this.clearTimer();
    this.stopAnimation();
  }
}
