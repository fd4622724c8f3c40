/*
 * Shows the signed-in user's accounts as pages to swipe through, with an arrow at each side
 * hinting that there is more. The banks come from the auth controller, and observing them keeps
 * the page count and the cards in step. The arrows lie over the carousel and are decoration only:
 * touches pass through them, and screen readers skip them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TIcon } from '@/common/widgets/icons/t_icon';
import { useController } from '@/core/registry';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { TCarousel } from '@/features/shop/screens/home/widgets/carousel';
import { useAppTheme } from '@/utils/theme/theme';
import { WALLET_CARD_HEIGHT, WalletContainer } from './wallet_container';

/** The funding accounts as a swiping carousel, one card per page, in the home header. */
export const WalletCard = observer(function WalletCard() {
  // Read once per render and used for both the count and the pages, so an index below the count
  // has its bank. With no accounts the count is 0 and the arrows are left out.
  const banks = useController(AuthController).banks;
  const arrow = useAppTheme().cardArrow;
  return (
    <View>
      <TCarousel
        count={banks.length}
        accessibilityLabel="Wallet cards"
        // 16:9 of a 360-wide phone is 202.5, lower than a card: the page grows to fit it.
        minPageHeight={WALLET_CARD_HEIGHT}
        renderPage={(index) => (
          <View style={styles.page}>
            <WalletContainer bank={banks[index]} />
          </View>
        )}
      />
      {banks.length > 0 && (
        <>
          <View
            style={[styles.chevron, styles.left]}
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <TIcon name="chevron-left" size={24} color={arrow} />
          </View>
          <View
            style={[styles.chevron, styles.right]}
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <TIcon name="chevron-right" size={24} color={arrow} />
          </View>
        </>
      )}
    </View>
  );
});

/**
 * Top and bottom at 0 stretch each arrow's box over the full carousel height, which centres the
 * arrow vertically whatever height the pages take.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  chevron: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
