export enum CarouselPageChangedReason {
  /** Turned by auto-play. */
  timed = 'timed',
  /** Turned by touch. */
  manual = 'manual',
  /** Neither: the starting value. */
  controller = 'controller',
}

export function carouselPageChangedReasonText(reason: CarouselPageChangedReason): string {
  return `CarouselPageChangedReason.${reason}`;
}

export enum CenterPageEnlargeStrategy {
  scale = 'scale',
}

export interface CarouselOptions {
  /** A fixed height; otherwise the width and `aspectRatio` decide it. */
  height?: number;
  /** Width : height when no `height` is given. */
  aspectRatio?: number;
  /** The share of the width one page takes. */
  viewportFraction?: number;
  enableInfiniteScroll?: boolean;
  autoPlay?: boolean;
  /** The pages off centre are shrunk. */
  enlargeCenterPage?: boolean;
  onPageChanged: (index: number, reason: CarouselPageChangedReason) => void;
}

// The same for every carousel of the app.
export const carouselFixed = {
  initialPage: 0,
  autoPlayIntervalMs: 4000,
  autoPlayAnimationMs: 800,
  /** The pager page that is item 0 when the pages wrap round. */
  infiniteBasePage: 10000,
  enlargeStrategy: CenterPageEnlargeStrategy.scale,
} as const;

export function carouselDefaults(options: CarouselOptions) {
  return {
    aspectRatio: options.aspectRatio ?? 16 / 9,
    viewportFraction: options.viewportFraction ?? 0.8,
    enableInfiniteScroll: options.enableInfiniteScroll ?? true,
    autoPlay: options.autoPlay ?? false,
    enlargeCenterPage: options.enlargeCenterPage ?? false,
  };
}
