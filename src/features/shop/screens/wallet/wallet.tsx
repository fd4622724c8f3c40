/*
 * Lists the accounts held by the auth controller below a title bar, one wallet card per row. The
 * screen keeps no copy: as an observer it redraws when the controller's banks change. Rows are
 * keyed by bank name, so two accounts must not share one.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { TShellBackAppBar } from '@/common/widgets/appbar/shell_back_appbar';
import { useController } from '@/core/registry';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { WalletContainer } from './wallet_container';
import { space } from '@/utils/theme/spacing';

/** Every funding account as a list, reached from "Fund Wallet". */
export const WalletScreen = observer(function WalletScreen() {
  const auth = useController(AuthController);
  return (
    <View style={styles.page}>
      <TShellBackAppBar title="Wallet" />
      <FlatList
        data={auth.banks}
        keyExtractor={(bank) => bank.name}
        renderItem={({ item }) => <WalletContainer bank={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

/**
 * FlatList puts this between rows only, so the space above the first and below the last comes from
 * the list's own padding.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: space.sm },
  separator: { height: 8 },
});
