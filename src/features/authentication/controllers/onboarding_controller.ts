import { makeAutoObservable } from 'mobx';

import { showScreenAlone } from '@/core/navigation/routes';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';

export const LAST_PAGE = 2;

/** What the page view must offer: jumping to a page without animation. */
export interface PageView {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/**
 * The page view's position: which page shows, and the view it moves. A jump
 * reports the new page at once, as a settled swipe does.
 */
export class PageController {
  page = 0;
  private view: PageView | null = null;
  private width = 0;

  constructor(private readonly onPageChanged: (index: number) => void) {}

  attach(view: PageView | null, width: number): void {
    this.view = view;
    this.width = width;
  }

  jumpToPage(index: number): void {
    this.view?.scrollTo({ x: index * this.width, animated: false });
    this.settle(index);
  }

  /** The view reports where a scroll has brought it. */
  settle(index: number): void {
    if (index === this.page) return;
    this.page = index;
    this.onPageChanged(index);
  }
}

/** The three introduction pages of the first run. */
export class OnBoardingController {
  currentPageIndex = 0;
  readonly pageController: PageController;

  constructor() {
    this.pageController = new PageController((index) => this.updatePageIndicator(index));
    makeAutoObservable<OnBoardingController>(this, { pageController: false });
  }

  updatePageIndicator(index: number): void {
    this.currentPageIndex = index;
  }

  dotNavigationClick(index: number): void {
    this.currentPageIndex = index;
    this.pageController.jumpToPage(index);
  }

  /** The next page, or, from the last one, the login screen for good. */
  nextPage(): void {
    if (this.currentPageIndex === LAST_PAGE) {
      void storage.write(StoreKeys.isFirstTime, false);
      showScreenAlone('LoginScreen');
      return;
    }
    this.pageController.jumpToPage(this.currentPageIndex + 1);
  }

  /** Shows the last page; the next press of the arrow leaves. */
  skipPage(): void {
    this.currentPageIndex = LAST_PAGE;
    this.pageController.jumpToPage(LAST_PAGE);
  }
}
