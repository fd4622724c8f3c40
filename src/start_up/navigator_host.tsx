import { LoadingSpinner } from '@/common/widgets/loading/loading_spinner';
import { PageFault } from '@/common/widgets/page_fault/page_fault';
import { NavigatorHost, type NavigatorLook } from '@/core/navigation/host';
import type { Navigator } from '@/core/navigation/navigator';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { useAppTheme, type AppTheme } from '@/utils/theme/theme';

const spinner = <LoadingSpinner />;
const looks = new WeakMap<AppTheme, NavigatorLook>();

function lookOf(theme: AppTheme): NavigatorLook {
  let look = looks.get(theme);
  if (!look) {
    look = {
      pageBackground: theme.background,
      sheetBackground: theme.components.bottomSheet.background,
      sheetHandle: theme.sheetHandle,
      sheetEdge: theme.components.bottomSheet.edge ?? undefined,
      barrier: theme.barrier,
      snackbarBackground: theme.snackbar,
      snackbarText: theme.onSnackbar,
      snackbarTitleFont: poppins['700'],
      snackbarMessageFont: poppins['400'],
    };
    looks.set(theme, look);
  }
  return look;
}

/**
 * The app's navigation stack: the core host drawn in the app's theme, with its spinner
 * and its page for a screen that failed to draw. `onStartAgain` shows the first screen
 * again (the start-up rule), for such a screen alone on the stack.
 */
export function AppNavigatorHost({
  navigator,
  onStartAgain,
}: {
  navigator?: Navigator;
  onStartAgain?: () => void;
}) {
  const look = lookOf(useAppTheme());
  return (
    <NavigatorHost
      navigator={navigator}
      look={look}
      loadingIndicator={spinner}
      pageFault={PageFault}
      onStartAgain={onStartAgain}
    />
  );
}
