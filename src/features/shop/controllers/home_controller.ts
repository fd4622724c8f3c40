import { makeAutoObservable } from 'mobx';

/** The banner carousel of the home screen: which banner is showing. */
export class HomeController {
  carouselCurrentIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Follows the carousel after a page change, so the indicator bars light the right one. */
  updatePageIndicator(index: number): void {
    this.carouselCurrentIndex = index;
  }
}
