import { Animated, Easing } from 'react-native';

/** What the controller needs of the category row's scroll view. */
export interface HorizontalScroller {
  scrollTo(options: { x: number; animated: boolean }): void;
}

export const SCROLL_STEP = 200;
export const SCROLL_MS = 300;

/** The horizontal scroll position of the home screen's category row. */
export class HomeCategoriesController {
  /** The row's offset as last scrolled or animated to. */
  offset = 0;
  private contentWidth = 0;
  private viewportWidth = 0;
  private scroller: HorizontalScroller | null = null;
  /** The last row attached, kept across the detach that precedes a re-attach of the same row. */
  private lastScroller: HorizontalScroller | null = null;
  private animated = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;

  constructor() {
    this.animated.addListener(({ value }) => {
      this.offset = value;
      this.scroller?.scrollTo({ x: value, animated: false });
    });
  }

  /**
   * Ties the controller to the row on screen. A row drawn anew (the home tab
   * mounted again after another tab) starts at its beginning, so the offset
   * starts there too: the next arrow tap moves on from what the user sees.
   */
  attach(scroller: HorizontalScroller | null): void {
    if (scroller !== null && scroller !== this.lastScroller) {
      this.animation?.stop();
      this.animation = null;
      this.offset = 0;
      this.lastScroller = scroller;
    }
    this.scroller = scroller;
  }

  /** The row's sizes, from its layout and content size. */
  setMetrics(contentWidth: number, viewportWidth: number): void {
    this.contentWidth = contentWidth;
    this.viewportWidth = viewportWidth;
  }

  /** The user scrolled the row by hand. */
  onScrolled(x: number): void {
    if (this.animation) return;
    this.offset = x;
  }

  get maxOffset(): number {
    return Math.max(0, this.contentWidth - this.viewportWidth);
  }

  /** Moves the row 200 further right in 300 ms, easing in and out; it stops at the row's end. */
  scrollRight(): void {
    const target = Math.min(this.offset + SCROLL_STEP, this.maxOffset);
    if (target <= this.offset) return;
    this.animation?.stop();
    this.animated.setValue(this.offset);
    const animation = Animated.timing(this.animated, {
      toValue: target,
      duration: SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      // The listener drives the scroll view from JavaScript, so this runs off the native driver.
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(() => {
      if (this.animation === animation) this.animation = null;
    });
  }

  onClose(): void {
    this.animation?.stop();
    this.animated.removeAllListeners();
    this.scroller = null;
    this.lastScroller = null;
  }
}
