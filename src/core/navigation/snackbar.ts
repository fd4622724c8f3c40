import { nav } from './navigator';

/** Shows the 3-second notice at the top of the screen; the title may be "". */
export function showSnackbar(title: string, message: string): void {
  nav.showSnackbar(title, message);
}
