import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { TAppBar } from '../../../../common/widgets/appbar/appbar';
import { TText } from '../../../../common/widgets/texts/t_text';
import { nav } from '../../../../core/navigation/navigator';
import { route } from '../../../../core/navigation/routes';
import { BanksData } from '../../../../utils/constants/banks';
import { WalletContainer } from './wallet_container';

/** Every funding account as a list, reached from "Fund Wallet". */
export const WalletScreen = observer(function WalletScreen() {
  return (
    <View style={styles.page}>
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        // Back opens a fresh shell on top instead of popping this page.
        leadingOnPressed={() => void nav.push(route('NavigationMenu'), { name: 'NavigationMenu' })}
        title={<TText variant="headlineSmall">Wallet</TText>}
      />
      <FlatList
        data={BanksData.banks}
        keyExtractor={(bank) => bank.name}
        renderItem={({ item }) => <WalletContainer bank={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 8 },
  separator: { height: 8 },
});
