import type { CarouselEngine } from './CarouselEngine';

/** What a carousel hands its controller when it starts. */
export interface CarouselState {
  engine: CarouselEngine;
  basePage: number;
  initialPage: number;
}

/** Knows when its carousel has started; nothing in the app asks more of it. */
export class CarouselControllerImpl {
  private state: CarouselState | undefined;
  private resolveReady!: () => void;
  readonly onReady = new Promise<void>((resolve) => (this.resolveReady = resolve));

  attach(state: CarouselState): void {
    const first = this.state === undefined;
    this.state = state;
    if (first) this.resolveReady();
  }
}

export function CarouselController(): CarouselControllerImpl {
  return new CarouselControllerImpl();
}
