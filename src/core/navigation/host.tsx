import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TColors } from '@/utils/constants/colors';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { useAppTheme } from '@/utils/theme/theme';
import { RouteKeyContext } from '@/core/registry';
import { nav, type NavEntry, type Navigator } from './navigator';

function Overlay({ entry, navigator }: { entry: NavEntry; navigator: Navigator }) {
  const theme = useAppTheme();
  const dismiss = () => {
    if (entry.options.dismissible) navigator.remove(entry.key);
  };
  const barrier = (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.barrier]}
      onPress={dismiss}
      accessible={false}
      importantForAccessibility="no"
    />
  );
  if (entry.kind === 'sheet') {
    return (
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
        {barrier}
        <View style={[styles.sheet, { backgroundColor: theme.components.bottomSheet.background }]}>
          <View style={styles.handle} />
          {entry.element}
        </View>
      </View>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} accessibilityViewIsModal>
      {barrier}
      {entry.element}
    </View>
  );
}

export const SnackbarView = observer(function SnackbarView({
  navigator = nav,
}: {
  navigator?: Navigator;
}) {
  const snackbar = navigator.snackbar;
  if (!snackbar) return null;
  return (
    <View style={styles.snackbarLayer} pointerEvents="box-none">
      <View style={styles.snackbar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {snackbar.title !== '' && <Text style={styles.snackbarTitle}>{snackbar.title}</Text>}
        <Text style={styles.snackbarMessage}>{snackbar.message}</Text>
      </View>
    </View>
  );
});

/**
 * Renders the whole stack. Covered pages stay mounted (so they keep their state)
 * but hidden; sheets and dialogs above the top page show over it.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = nav,
}: {
  navigator?: Navigator;
}) {
  const theme = useAppTheme();
  const entries = navigator.entries;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      {entries.map((entry, index) => {
        const visible = index >= topPage;
        return (
          <RouteKeyContext.Provider key={entry.key} value={entry.key}>
            <View
              style={[
                StyleSheet.absoluteFill,
                !visible && styles.hidden,
                entry.kind === 'page' && { backgroundColor: theme.background },
              ]}
              importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!visible}
            >
              {entry.kind === 'page' ? (
                entry.element
              ) : (
                <Overlay entry={entry} navigator={navigator} />
              )}
            </View>
          </RouteKeyContext.Provider>
        );
      })}
      <SnackbarView navigator={navigator} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  barrier: { backgroundColor: TColors.dimBarrier },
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
    backgroundColor: TColors.handleGrey,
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
    backgroundColor: TColors.borderGrey,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: TColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  snackbarTitle: { fontFamily: poppins['700'], fontSize: 14, color: TColors.black },
  snackbarMessage: { fontFamily: poppins['400'], fontSize: 14, color: TColors.black },
});
