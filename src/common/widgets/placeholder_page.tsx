import { StyleSheet, View } from 'react-native';

import { TText } from './texts/t_text';
import { space } from '@/utils/theme/spacing';

/** A page that only names itself, for screens still to be built. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <TText variant="headlineSmall" accessibilityRole="header">
        {title}
      </TText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
});
