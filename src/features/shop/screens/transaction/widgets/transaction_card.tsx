/*
 * Draws one past transaction as a bordered card of fixed height, in two layouts: one headed by the
 * transaction's role, the other by a network picture. Both read loosely typed fields from the
 * entry, pass most of them through cardValue or formatDateTime to get a showable text, and share
 * the same box, status column, "View" button and message line. Nothing is stored here: pressing
 * "View" hands the transaction's id to the controller passed in, which opens the sheet or receipt.
 * The exported heights let a list work out row positions without measuring.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TIcon } from '@/common/widgets/icons/t_icon';
import { TCircularImage } from '@/common/widgets/images/circular_image';
import { TText } from '@/common/widgets/texts/t_text';
import type {
  TransactionController,
  TransactionEntry,
} from '@/features/shop/controllers/transaction_history';
import { cardValue, isCardKind } from '@/features/shop/purchase/printed_cards';
import { TImages } from '@/utils/constants/image_strings';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { formatDateTime } from './format_date_time';

/** The fixed height of both cards, and of one list row with its gap. */
export const TRANSACTION_CARD_HEIGHT = 164;
/**
 * 164 + 12 = 176. The card style takes up only the 164, so the list has to lay out the other 12
 * itself for this figure to hold.
 */
export const TRANSACTION_ROW_HEIGHT = TRANSACTION_CARD_HEIGHT + 12;

/**
 * The values are keys into TImages, not image sources, so each path must also exist there. The
 * keys must match what detectNetwork returns, letter for letter.
 */
const NETWORK_IMAGES: Record<string, string> = {
  MTN: 'assets/icons/categories/mtn.png',
  AIRTEL: 'assets/icons/categories/airtel.png',
  GLO: 'assets/icons/categories/glo.png',
  '9MOBILE': 'assets/icons/categories/9mobile.png',
};

/** The small icon beside a card's title: it decorates, it is not a control. */
function InertIcon() {
  const theme = useAppTheme();
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      <TIcon name="chevron-right" size={16} color={theme.muted} />
    </View>
  );
}

/** "Status" above "SUCCESS" in green when `plan_status` is the number 1, else "FAILED" in red. */
function StatusColumn({ status }: { status: unknown }) {
  const theme = useAppTheme();
  // A strict comparison: the text "1", true or a missing status all count as failed.
  const succeeded = status === 1;
  return (
    <View style={styles.status}>
      <TText variant="labelMedium">Status</TText>
      <TText variant="titleLarge" style={{ color: succeeded ? theme.success : theme.error }}>
        {succeeded ? 'SUCCESS' : 'FAILED'}
      </TText>
    </View>
  );
}

function ViewButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="View"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.view, pressed && { opacity: 0.6 }]}
    >
      <TText variant="titleMedium" style={{ color: theme.accent }}>
        View
      </TText>
    </Pressable>
  );
}

/**
 * The fixed height and space-between spread the rows over the card, and overflow hidden cuts off
 * whatever does not fit, which is why the longer texts inside are limited in lines.
 */
function CardBox({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.divider }]}>
      {children}
    </View>
  );
}

function Message({ text }: { text: unknown }) {
  // Without a message no element is drawn, so space-between shares the free height among the
  // remaining rows instead of keeping an empty line.
  if (text === undefined || text === null) return null;
  return (
    <TText variant="labelLarge" numberOfLines={2}>
      {cardValue(text, '')}
    </TText>
  );
}

interface CardProps {
  controller: TransactionController;
  entry: TransactionEntry;
}

/**
 * One transaction of the all-services history: its service, status, amount after "N",
 * date and message. "View" opens the card sheet of a printed-card purchase and the
 * receipt of anything else.
 */
export function HistoryTransactionCard({ controller, entry }: CardProps) {
  const { role, transid } = entry;
  const view = () => {
    // The button is drawn even when the entry has no text id; pressing it then does nothing.
    if (typeof transid !== 'string') return;
    // The card sheet needs the role as well as the id, the receipt only the id. The promise is
    // dropped on purpose with void: the card does not wait for the outcome.
    if (isCardKind(role)) void controller.getTransCard(transid, role);
    else void controller.getTran(transid);
  };
  return (
    <CardBox>
      <View style={styles.spread}>
        <View style={styles.title}>
          <TText variant="titleLarge" numberOfLines={1} style={styles.shrink}>
            {cardValue(role, 'Unknown')}
          </TText>
          <InertIcon />
        </View>
        <StatusColumn status={entry.plan_status} />
      </View>
      <TText variant="headlineSmall">{`N${cardValue(entry.amount, '0')}`}</TText>
      <View style={styles.spread}>
        <TText variant="bodyMedium">{formatDateTime(entry.vorn_date)}</TText>
        <ViewButton onPress={view} />
      </View>
      <Message text={entry.message} />
    </CardBox>
  );
}

/**
 * One transaction of a service's own list (airtime, data): the network's picture from the
 * number, the status, amount, plan and number, the date, "View" for the receipt, the message.
 */
export function ServiceTransactionCard({ controller, entry }: CardProps) {
  const { transid } = entry;
  // Only the network lookup needs a real text, so anything else becomes an empty one here. The
  // number shown on the card is read from the entry again, with "0" as its fallback.
  const phone = typeof entry.plan_phone === 'string' ? entry.plan_phone : '';
  // A network without an entry in the table gets the MTN picture, so the image key is never
  // undefined.
  const image = NETWORK_IMAGES[controller.detectNetwork(phone)] ?? NETWORK_IMAGES.MTN;
  const view = () => {
    if (typeof transid === 'string') void controller.getTran(transid);
  };
  return (
    <CardBox>
      <View style={styles.spread}>
        <View style={styles.title}>
          <TCircularImage image={TImages[image]} width={40} height={40} padding={space.xs} />
          <InertIcon />
        </View>
        <StatusColumn status={entry.plan_status} />
      </View>
      <View style={styles.spread}>
        <TText variant="titleLarge">{`N${cardValue(entry.amount, '0')}`}</TText>
        <TText variant="bodyMedium" numberOfLines={1} style={styles.shrink}>
          {cardValue(entry.plan_name, '0')}
        </TText>
        <TText variant="bodyMedium">{cardValue(entry.plan_phone, '0')}</TText>
      </View>
      <View style={styles.spread}>
        <TText variant="bodyMedium">{formatDateTime(entry.plan_date)}</TText>
        <ViewButton onPress={view} />
      </View>
      <Message text={entry.message} />
    </CardBox>
  );
}

/**
 * The shrink style lets a long title or plan name give way to its neighbours in the row, while the
 * status column and the "View" button keep their width.
 */
const styles = StyleSheet.create({
  card: {
    height: TRANSACTION_CARD_HEIGHT,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lg,
    paddingVertical: space.compact,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.sm,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  status: { alignItems: 'flex-end' },
  view: { paddingHorizontal: space.sm, paddingVertical: space.xxs },
});
