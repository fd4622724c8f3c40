import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouteKeyContext } from '@/core/registry';
import { layerProps } from '@/platform/layer_props';
import { EntryBoundary } from './entry_boundary';
import { hideAllLoadingOverlays } from './loading';
import { LoadingIndicatorContext } from './loading_indicator';
import { nav, type NavEntry, type Navigator } from './navigator';

/** The colours and fonts of the stack's own surfaces, handed in by the app from its theme. */
export interface NavigatorLook {
  pageBackground: string;
  sheetBackground: string;
  sheetHandle: string;
  /** A hairline along the sheet's top edge; none when absent. */
  sheetEdge?: string;
  barrier: string;
  snackbarBackground: string;
  snackbarText: string;
  /** Font families of the snackbar's title and message; the platform's font when absent. */
  snackbarTitleFont?: string;
  snackbarMessageFont?: string;
}

/** What a page whose drawing failed offers: back to the page beneath, or the first screen again. */
export interface PageFaultProps {
  /** There is a page beneath to go back to ("Go back"); otherwise "Start again". */
  canGoBack: boolean;
  onPress: () => void;
}

function Overlay({
  entry,
  navigator,
  look,
}: {
  entry: NavEntry;
  navigator: Navigator;
  look: NavigatorLook;
}) {
  const dismiss = () => {
    if (entry.options.dismissible) navigator.remove(entry.key);
  };
  const barrier = (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: look.barrier }]}
      onPress={dismiss}
      accessible={false}
      importantForAccessibility="no"
    />
  );
  if (entry.kind === 'sheet') {
    return (
      <View style={StyleSheet.absoluteFill}>
        {barrier}
        <View
          style={[
            styles.sheet,
            { backgroundColor: look.sheetBackground },
            look.sheetEdge !== undefined && { borderTopWidth: 1, borderColor: look.sheetEdge },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: look.sheetHandle }]} />
          {entry.element}
        </View>
      </View>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      {barrier}
      {entry.element}
    </View>
  );
}

export const SnackbarView = observer(function SnackbarView({
  navigator = nav,
  look,
}: {
  navigator?: Navigator;
  look: NavigatorLook;
}) {
  const snackbar = navigator.snackbar;
  if (!snackbar) return null;
  const text = { color: look.snackbarText };
  // With `box-none` the layer itself takes no touches, so presses in its padding reach the page
  // underneath. An empty title is left out altogether, and the bold weight applies only when the
  // look names no title font.
  return (
    <View style={styles.snackbarLayer} pointerEvents="box-none">
      <View
        style={[
          styles.snackbar,
          { backgroundColor: look.snackbarBackground, shadowColor: look.snackbarText },
        ]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {snackbar.title !== '' && (
          <Text
            style={[
              styles.snackbarText,
              text,
              look.snackbarTitleFont ? { fontFamily: look.snackbarTitleFont } : styles.bold,
            ]}
          >
            {snackbar.title}
          </Text>
        )}
        <Text style={[styles.snackbarText, text, { fontFamily: look.snackbarMessageFont }]}>
          {snackbar.message}
        </Text>
      </View>
    </View>
  );
});

/**
 * Renders the whole stack. Covered pages stay mounted (so they keep their state)
 * but hidden; sheets and dialogs above the top page show over it. Everything beneath
 * the top entry takes no input (see layerProps). Each entry is drawn inside its own
 * boundary: a page whose drawing throws shows the app's fault page, a sheet or dialog
 * that throws closes, and either lowers the loading overlay; the other entries stay
 * as they are. The app gives it its look, its loading indicator (see
 * LoadingIndicatorContext), its fault page and the way to start again.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = nav,
  look,
  loadingIndicator,
  pageFault: PageFault,
  onStartAgain,
}: {
  navigator?: Navigator;
  look: NavigatorLook;
  loadingIndicator?: ReactElement;
  pageFault?: ComponentType<PageFaultProps>;
  /** Shows the first screen again, for a failed page alone on the stack. */
  onStartAgain?: () => void;
}) {
  const entries = navigator.entries;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  // The entries have a layer of their own, so that the snackbar is no sibling of a modal
  // entry (which would keep the screen reader from it).
  const stack = (
    <View style={[styles.root, { backgroundColor: look.pageBackground }]}>
      <View style={StyleSheet.absoluteFill}>
        {entries.map((entry, index) => {
          const visible = index >= topPage;
          const isPage = entry.kind === 'page';
          const layer = index < entries.length - 1 ? 'beneath' : isPage ? 'top' : 'modal';
          const onFault = () => {
            hideAllLoadingOverlays();
            if (!isPage) navigator.remove(entry.key);
          };
          let fallback: ReactElement | undefined;
          if (isPage && PageFault) {
            const canGoBack = entries.slice(0, index).some((e) => e.kind === 'page');
            const onPress = canGoBack ? () => navigator.remove(entry.key) : () => onStartAgain?.();
            fallback = <PageFault canGoBack={canGoBack} onPress={onPress} />;
          }
          return (
            <RouteKeyContext.Provider key={entry.key} value={entry.key}>
              <View
                style={[
                  StyleSheet.absoluteFill,
                  !visible && styles.hidden,
                  isPage && { backgroundColor: look.pageBackground },
                ]}
                {...layerProps(layer)}
              >
                <EntryBoundary fallback={fallback} onFault={onFault}>
                  {isPage ? (
                    entry.element
                  ) : (
                    <Overlay entry={entry} navigator={navigator} look={look} />
                  )}
                </EntryBoundary>
              </View>
            </RouteKeyContext.Provider>
          );
        })}
      </View>
      <SnackbarView navigator={navigator} look={look} />
    </View>
  );
  if (!loadingIndicator) return stack;
  return (
    <LoadingIndicatorContext.Provider value={loadingIndicator}>
      {stack}
    </LoadingIndicatorContext.Provider>
  );
});

/**
 * A sheet grows with its content up to 92% of the height and clips the rest, so longer content has
 * to scroll by itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '92%',
    borderRadius: 16,
    paddingTop: 8,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginBottom: 8,
  },
  snackbarLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 12,
    alignItems: 'center',
  },
  snackbar: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  snackbarText: { fontSize: 14 },
  bold: { fontWeight: '700' },
});
