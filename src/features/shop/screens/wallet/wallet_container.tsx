/*
 * Draws one bank account as a coloured card of four rows: bank and logo, balances, account number
 * and charges, account name. The bank's figures come in as a prop, while the shown-or-hidden
 * balance and the copied tick come from a visibility controller, and observing it redraws the card
 * when either changes. Copying goes to the clipboard first and reports the outcome in a snackbar.
 * The wallet list and the home carousel both use this card, so a change of its height or margins
 * affects both.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { TIconButton } from '@/common/widgets/buttons/icon_button';
import type { TIconName } from '@/common/widgets/icons/t_icon';
import { showSnackbar } from '@/core/navigation/snackbar';
import { useController } from '@/core/registry';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { copyText } from '@/platform/clipboard';
import type { Banks } from '@/utils/constants/banks';
import { imageFor } from '@/utils/constants/image_strings';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme, withOpacity } from '@/utils/theme/theme';
import { BalanceVisibilityController } from '@/features/shop/controllers/balance_visibility_controller';

/** A card's fixed height; the home carousel's pages are at least this high. */
export const WALLET_CARD_HEIGHT = 210;

export const COPIED_TEXT = 'Account number copied successfully';
export const COPY_FAILED_TEXT = 'The account number could not be copied';

/** One funding account: balances, account number to copy, and the account name. */
export const WalletContainer = observer(function WalletContainer({ bank }: { bank: Banks }) {
  // The lookup does not name a bank, so neither the hidden balance nor the copied tick is kept per
  // account: cards using this controller change together.
  const visibility = useController(BalanceVisibilityController);
  const auth = useController(AuthController);
  const theme = useAppTheme();
  // One text colour for the whole card, taken from the theme and not from the bank, so it has to
  // stay readable on every bank's colour.
  const ink = { color: theme.onBankCard };

  // Never rejects because of the clipboard: a failure is caught and shown, so the button can start
  // it with void and not wait.
  const copy = async () => {
    try {
      await copyText(bank.accountNumber);
    } catch {
      showSnackbar('', COPY_FAILED_TEXT);
      // Leaves before the lines below, so a failed copy gives neither the tick nor the success
      // message.
      return;
    }
    // Comes after the awaited copy because the button's icon follows isCopied: called earlier, it
    // could show a tick for a number that never reached the clipboard.
    visibility.copyAccountNumber();
    showSnackbar('', COPIED_TEXT);
  };

  // Hiding swaps the account balance for eight asterisks, a fixed number, so the length of the
  // amount does not show through. The charges are a fixed text, not a value of the bank. The
  // account name is built from the username: "tunde" appears in capitals after the prefix. The
  // username must therefore be a text, as toUpperCase is called on it directly.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: withOpacity(bank.color, 0.7), borderColor: theme.border },
      ]}
    >
      <View style={styles.row}>
        <Text style={[styles.bankName, ink]} numberOfLines={1}>
          {bank.name}
        </Text>
        <Image
          source={imageFor(bank.icon)}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={`${bank.name} logo`}
        />
      </View>

      <View style={styles.row}>
        <View>
          <WithButton
            icon={visibility.isBalanceVisible ? 'eye' : 'eye-off'}
            label="Toggle balance"
            onPress={() => visibility.toggleVisibility()}
          >
            <Text style={[styles.label, ink]}>Account Balance</Text>
          </WithButton>
          <WithButton
            icon="refresh-cw"
            label="Refresh"
            onPress={() => void auth.fingerprintlogin()}
          >
            <Text style={[styles.value, ink]}>
              {visibility.isBalanceVisible ? `₦${bank.balance}` : '********'}
            </Text>
          </WithButton>
        </View>
        <View style={styles.end}>
          <Text style={[styles.label, ink]}>Refferal Balance</Text>
          <Text style={[styles.value, ink]}>{`₦${bank.referralBalance}`}</Text>
        </View>
      </View>

      <View style={styles.row}>
        <View style={styles.shrink}>
          <WithButton
            icon={visibility.isCopied ? 'check-circle' : 'copy'}
            label="Copy"
            onPress={() => void copy()}
          >
            <Text style={[styles.label, ink]}>Account Number</Text>
          </WithButton>
          <Text style={[styles.accountNumber, ink]} numberOfLines={1} adjustsFontSizeToFit>
            {bank.accountNumber}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.label, ink]}>Charges</Text>
          <Text style={[styles.value, ink]}>₦50.00</Text>
        </View>
      </View>

      <View>
        <Text style={[styles.label, ink]}>Account Name</Text>
        <Text
          style={[styles.value, ink]}
          numberOfLines={1}
        >{`CORVANE-${bank.username.toUpperCase()}`}</Text>
      </View>
    </View>
  );
});

/** A text of the card with a small white icon button after it. */
function WithButton({
  icon,
  label,
  onPress,
  children,
}: {
  icon: TIconName;
  /**
   * Handed to the icon button as its label, since the icon has no words of its own; it is not
   * drawn beside the text.
   */
  label: string;
  onPress: () => void;
  /**
   * Drawn before the button, so the icon follows the text it acts on.
   */
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.labelRow}>
      {children}
      <TIconButton
        icon={icon}
        label={label}
        size={14}
        color={theme.onBankCard}
        style={styles.smallButton}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The four rows share the fixed height through space-between, and overflow hidden cuts off
 * anything taller, so larger fonts or an extra row need a larger WALLET_CARD_HEIGHT. The shrink
 * style lets the account number's column narrow, and its text then scales down to stay on one line
 * beside the charges.
 */
const styles = StyleSheet.create({
  card: {
    height: WALLET_CARD_HEIGHT,
    marginHorizontal: space.xl,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: space.lg,
    paddingVertical: space.compact,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1, marginRight: space.sm },
  end: { alignItems: 'flex-end' },
  bankName: { flexShrink: 1, fontFamily: poppins['700'], fontSize: 16 },
  logo: { width: 100, height: 45 },
  label: { fontFamily: poppins['400'], fontSize: 12 },
  value: { fontFamily: poppins['600'], fontSize: 14 },
  accountNumber: { fontFamily: poppins['700'], fontSize: 18 },
  smallButton: { padding: space.xs, marginLeft: space.xxs },
});
