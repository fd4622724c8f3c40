import { createContext, useContext, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * What the stack shows while it waits: the loading overlay's content and the page of a
 * screen whose code is still downloading. The app hands its own spinner to the
 * navigator host, which provides it here; without one, the platform's indicator shows.
 */
export const LoadingIndicatorContext = createContext<ReactElement>(
  <ActivityIndicator size="large" accessibilityRole="progressbar" accessibilityLabel="Loading" />,
);

export function LoadingIndicator() {
  return useContext(LoadingIndicatorContext);
}

/** A whole page with the indicator in its middle. */
export function LoadingPage() {
  return (
    <View style={styles.page}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
