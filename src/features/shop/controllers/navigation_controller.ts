import { makeAutoObservable } from 'mobx';
import type { ReactElement } from 'react';

/**
 * The signed-in shell's selected tab, and its four tab screens, made once per
 * controller by the shell (src/navigation_menu.tsx). Service screens that also
 * serve as tabs find it to bring the home tab up.
 */
export class NavigationController {
  selectedIndex = 0;

  constructor(readonly screens: readonly ReactElement[] = []) {
    makeAutoObservable(this, { screens: false });
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }
}
