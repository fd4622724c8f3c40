import { StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { PlaceholderPage } from '@/common/widgets/placeholder_page';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import { hasRoute, route } from '@/core/navigation/routes';

/** The page of a service that is not in the app yet: its name, and a way back. */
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

/** Pushes the named screen, or its placeholder while no screen of that name is registered. */
export function pushScreen(name: string, title: string): Promise<unknown> {
  const element = hasRoute(name) ? route(name) : <ServicePlaceholder title={title} />;
  return nav.push(element, { name });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
