import { nav } from '@/core/navigation/navigator';
import { showScreenAlone } from '@/core/navigation/routes';
import { useWillPop } from '@/core/navigation/will_pop';
import { registry } from '@/core/registry';
import { NavigationController } from '@/features/shop/controllers/navigation_controller';

/** Shows the signed-in shell alone on a cleared stack. */
export function showShell(): void {
  showScreenAlone('NavigationMenu');
}

/** Puts the shell on its first tab (home). */
export function selectHomeTab(): void {
  registry.find(NavigationController)?.setSelectedIndex(0);
}

/**
 * The back arrow of a service screen that also serves as a shell tab: with
 * something to go back to (the screen stands in its wrapper) the stack is
 * cleared down to the shell; as a tab of the root shell, the home tab comes up.
 */
export function serviceBackArrow(): void {
  if (nav.entries.length > 1) showShell();
  else selectHomeTab();
}

/** The system back of such a screen as a shell tab: the home tab instead of a pop. */
export function TabSystemBack() {
  useWillPop(selectHomeTab);
  return null;
}

/** The system back of the screen's wrapper page: home tab, and the shell alone on the stack. */
function wrapperSystemBack(): void {
  selectHomeTab();
  showShell();
}

export function WrapperSystemBack() {
  useWillPop(wrapperSystemBack);
  return null;
}
