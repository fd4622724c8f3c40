import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RouteName } from '@/core/navigation/routes';
import { TAppBar } from '@/common/widgets/appbar/appbar';
import { LoadingSpinner } from '@/common/widgets/loading/loading_spinner';
import { TText } from '@/common/widgets/texts/t_text';
import { useAppTheme } from '@/utils/theme/theme';
import { ImageTabs, type ImageTab } from './image_tabs';
import { serviceBackArrow, TabSystemBack } from './service_back';
import { ServiceAppBar } from './service_app_bar';

export interface ServicePageProps {
  title: string;
  /** The screen the menu's "History" opens, by its registered name; no menu without it. */
  historyScreen?: RouteName;
  /**
   * True inside its wrapper page; false as a tab of the shell, where the system
   * back brings up the home tab. Default true.
   */
  wrapped?: boolean;
  /** The back arrow; by default the shell alone (or its home tab, as a tab of the shell). */
  onBack?: () => void;
  /** The network, provider or exam tabs; none without them. */
  tabs?: readonly ImageTab[];
  selected?: number;
  onSelect?: (index: number) => void;
  /** While true, a spinner stands in for the body. */
  loading: boolean;
  /** While loading, the whole page (title bar included) is the logo spinner instead. */
  wholePageSpinner?: boolean;
  children: ReactNode;
}

/**
 * The frame of a service screen: the title bar with its back arrow and its
 * "History" / "Short Code Enquiry" menu, the image tabs, then the body, or a
 * spinner while the controller loads.
 */
export function ServicePage({
  title,
  historyScreen,
  wrapped = true,
  onBack = serviceBackArrow,
  tabs,
  selected = 0,
  onSelect,
  loading,
  wholePageSpinner = false,
  children,
}: ServicePageProps) {
  const theme = useAppTheme();
  const systemBack = !wrapped && <TabSystemBack />;
  if (loading && wholePageSpinner) {
    return (
      <View style={styles.progress}>
        {systemBack}
        <LoadingSpinner />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {systemBack}
      {historyScreen === undefined ? (
        <TAppBar
          leadingIcon="arrow-left"
          leadingLabel="Back"
          leadingOnPressed={onBack}
          title={<TText variant="headlineSmall">{title}</TText>}
        />
      ) : (
        <ServiceAppBar title={title} onBack={onBack} historyScreen={historyScreen} />
      )}
      {tabs && <ImageTabs tabs={tabs} selected={selected} onSelect={(i) => onSelect?.(i)} />}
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
