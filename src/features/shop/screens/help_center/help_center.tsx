import { StyleSheet, View } from 'react-native';

import { TShellBackAppBar } from '@/common/widgets/appbar/shell_back_appbar';
import { PlaceholderPage } from '@/common/widgets/placeholder_page';

/** The help centre; its questions and contact links come later. */
export function HelpCenterScreen() {
  return (
    <View style={styles.page}>
      <TShellBackAppBar title="Help Center" />
      <PlaceholderPage title="Help Center" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
