import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TPageAppBar } from '@/common/widgets/appbar/page_appbar';
import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { TIcon } from '@/common/widgets/icons/t_icon';
import { nav } from '@/core/navigation/navigator';
import { useController } from '@/core/registry';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { ConvertController } from '@/features/shop/controllers/conversion_controller';
import { ImageTabs } from '@/features/shop/purchase/image_tabs';
import { TTextField } from '@/features/shop/purchase/text_field';
import { validateAmount, validatePhone } from '@/features/shop/purchase/validators';

/** The contact-card mark at the end of the sender field: decoration, not a control. */
function ContactCardMark() {
  const muted = useAppTheme().muted;
  return (
    <View style={styles.mark} accessible={false} importantForAccessibility="no-hide-descendants">
      <TIcon name="user" size={20} color={muted} />
    </View>
  );
}

/**
 * Airtime to wallet money: the network, the number the airtime comes from and
 * the amount, sent as a prepared WhatsApp message to the conversion desk. The
 * fields are checked only when "Convert" is pressed.
 */
export const ConvertScreen = observer(function ConvertScreen() {
  const controller = useController(ConvertController);
  const { senderNumber, amount } = controller;

  // The texts outlive the page; the messages of an earlier visit do not.
  useEffect(() => {
    senderNumber.clearError();
    amount.clearError();
  }, [senderNumber, amount]);

  const convert = () => {
    const senderValid = senderNumber.validate(validatePhone);
    const amountValid = amount.validate(validateAmount);
    if (senderValid && amountValid) void controller.openWhatsApp();
  };

  return (
    <View style={styles.page}>
      <TPageAppBar title="Airtime Convertion" onBack={() => nav.pop()} inertMore />
      <ImageTabs
        tabs={controller.networks}
        selected={controller.selectedNetworkIndex}
        onSelect={(index) => controller.setSelectedNetworkIndex(index)}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TTextField
          label="Sender Number"
          hint="Enter your Sender Number"
          field={senderNumber}
          keyboardType="phone-pad"
          trailing={<ContactCardMark />}
        />
        <TTextField label="Amount" hint="Enter Amount" field={amount} keyboardType="phone-pad" />
        <TFilledButton title="Convert" onPress={convert} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: space.lg, gap: space.lg },
  mark: { padding: space.compact },
});
