import { Pressable, StyleSheet, View } from 'react-native';

import type { PrintedCardSource } from '@/features/shop/controllers/card_purchase_controller';
import type { JsonObject } from '@/features/shop/purchase/json';
import { cardValue, type CardKind } from '@/features/shop/purchase/printed_cards';
import { useAppTheme } from '@/utils/theme/theme';
import { CardFooter, CardFrame, CardText, NetworkColumn, cardStyles } from './card_frame';
import { space } from '@/utils/theme/spacing';

/**
 * One card purchase in a history list, in the frame of a printed card: its network and
 * plan, the quantity and whether it went through, its id, date and load code, and "View",
 * which opens the sheet of the cards it bought. An entry without a text id has no sheet
 * to open.
 */
export function CardContainerx({
  controller,
  entry,
  kind,
}: {
  controller: PrintedCardSource;
  entry: JsonObject;
  kind: CardKind;
}) {
  const theme = useAppTheme();
  const succeeded = entry.plan_status === 1;
  const { transid } = entry;
  const view = () => {
    if (typeof transid === 'string') void controller.getTransCard(transid, kind);
  };
  return (
    <CardFrame>
      <View style={cardStyles.spread}>
        <CardText size="heading" numberOfLines={1} style={cardStyles.shrink}>
          {cardValue(entry.network, '0')}
        </CardText>
        <NetworkColumn network={entry.network} planName={entry.plan_name} />
      </View>
      <View style={cardStyles.spread}>
        <CardText size="small">{`Quantity: ${cardValue(entry.quantity, ' ')}`}</CardText>
        <CardText
          size="large"
          style={{ color: succeeded ? theme.successOnPaper : theme.errorOnPaper }}
        >
          {succeeded ? 'SUCCESS' : 'FAILED'}
        </CardText>
      </View>
      <View style={cardStyles.spread}>
        <View style={cardStyles.shrink}>
          <CardText size="small" numberOfLines={1}>
            {`Trans Id: ${cardValue(transid, ' ')}`}
          </CardText>
          <CardText size="small">{`Date : ${cardValue(entry.plan_date, ' ')}`}</CardText>
          <CardText size="small">{`Load Pin :${cardValue(entry.load_pin, ' ')}`}</CardText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View"
          onPress={view}
          hitSlop={8}
          style={({ pressed }) => [styles.view, pressed && styles.pressed]}
        >
          <CardText size="small" style={styles.viewText}>
            View
          </CardText>
        </Pressable>
      </View>
      <CardFooter checkBalance={entry.check_balance} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  view: { paddingHorizontal: space.sm, paddingVertical: space.xs },
  viewText: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
