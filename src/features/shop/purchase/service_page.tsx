import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RouteName } from '@/core/navigation/routes';
import { useAppTheme } from '@/utils/theme/theme';
import { ImageTabs, type ImageTab } from './image_tabs';
import { serviceBackArrow, TabSystemBack } from './service_back';
import { ServiceAppBar } from './service_app_bar';

export interface ServicePageProps {
  title: string;
  /** The screen the menu's "History" opens, by its registered name. */
  historyScreen: RouteName;
  /** True inside its wrapper page; false as a tab of the shell, where the system back brings up the home tab. */
  wrapped: boolean;
  tabs: readonly ImageTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** While true, a spinner stands in for the body. */
  loading: boolean;
  children: ReactNode;
}

/** The frame of a service screen: the title bar with its menu, the image tabs, then the body. */
export function ServicePage({
  title,
  historyScreen,
  wrapped,
  tabs,
  selected,
  onSelect,
  loading,
  children,
}: ServicePageProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      {!wrapped && <TabSystemBack />}
      <ServiceAppBar title={title} onBack={serviceBackArrow} historyScreen={historyScreen} />
      <ImageTabs tabs={tabs} selected={selected} onSelect={onSelect} />
      {loading ? (
        <View style={styles.progress}>
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
