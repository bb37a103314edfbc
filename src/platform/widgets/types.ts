/** Given to a pull-to-refresh or infinite-scroll handler: the page calls complete() when done. */
export interface CompleteControl {
  complete(): void;
}

export interface InfiniteScrollControl extends CompleteControl {
  enable(on: boolean): void;
}

/** A page's scrollable content. */
export interface ContentScroller {
  scrollToTop(): void;
  /** Scrolls to the bottom over the given milliseconds (300 where the screens ask). */
  scrollToBottom(durationMs?: number): void;
}

export type SwipeDirection = 'left' | 'right' | 'up' | 'down' | 'none';

export interface SwipeGesture {
  direction: SwipeDirection;
}

export interface RangeChange {
  value: number;
}
