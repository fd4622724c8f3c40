import { StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { PlaceholderPage } from '@/common/widgets/placeholder_page';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';

/** The page of a screen that is not in the app yet: its title, and a way back. */
export function ServicePlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        leadingOnPressed={() => nav.pop()}
        title={<TText variant="headlineSmall">{title}</TText>}
      />
      <PlaceholderPage title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
