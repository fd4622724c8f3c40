import { StyleSheet, View } from 'react-native';

import { TAppBar } from '../../../../common/widgets/appbar/appbar';
import { PlaceholderPage } from '../../../../common/widgets/placeholder_page';
import { TText } from '../../../../common/widgets/texts/t_text';
import { nav } from '../../../../core/navigation/navigator';
import { route } from '../../../../core/navigation/routes';

/** The help centre; its questions and contact links come later. */
export function HelpCenterScreen() {
  return (
    <View style={styles.page}>
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        leadingOnPressed={() => void nav.push(route('NavigationMenu'), { name: 'NavigationMenu' })}
        title={<TText variant="headlineSmall">Help Center</TText>}
      />
      <PlaceholderPage title="Help Center" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
