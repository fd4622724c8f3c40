/*
 * Lays out one bought card inside the shared card frame and lets its PIN be copied. Values pass
 * through cardValue, which takes a fallback text for each field. A tap on copy hands the PIN to
 * copyWithTick along with the visibility controller, whose isCopied flag then decides the icon; as
 * an observer, the card redraws when that flag changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { copyWithTick } from '@/common/widgets/buttons/copy_button';
import { useController } from '@/core/registry';
import { BalanceVisibilityController } from '@/features/shop/controllers/balance_visibility_controller';
import { cardValue } from '@/features/shop/purchase/printed_cards';
import type { JsonObject } from '@/features/shop/purchase/json';
import { useAppTheme } from '@/utils/theme/theme';
import { CardFooter, CardFrame, CardText, NetworkColumn, cardStyles } from './card_frame';
import { space } from '@/utils/theme/spacing';

/**
 * The two messages handed to copyWithTick along with the PIN.
 */
export const PIN_COPIED_TEXT = 'Pin copied successfully';
export const PIN_COPY_FAILED_TEXT = 'The PIN could not be copied';

/**
 * One printed card: the card's own network, PIN, serial and date, with the purchase's
 * plan, load code and balance code. The copy buttons of every card on the sheet share one
 * "copied" tick. `printed` draws the card as it goes on paper: without the copy button.
 */
export const CardMap = observer(function CardMap({
  card,
  trans,
  title,
  printed = false,
}: {
  /**
   * What differs from card to card: network, PIN, serial and date.
   */
  card: JsonObject;
  /**
   * What the whole purchase shares: plan name, load code and balance code.
   */
  trans: JsonObject;
  title: string;
  /**
   * Off by default, so a card on screen has its copy button unless the caller asks for the paper
   * form.
   */
  printed?: boolean;
}) {
  // The controller comes from the registry rather than from the card's own state, which is why a
  // copy on one card changes the icon on its neighbours too.
  const visibility = useController(BalanceVisibilityController);
  const { onPaper } = useAppTheme();
  const copy = () =>
    copyWithTick(cardValue(card.pin, '0'), visibility, PIN_COPIED_TEXT, PIN_COPY_FAILED_TEXT);
  return (
    <CardFrame>
      <View style={cardStyles.spread}>
        <CardText size="heading" numberOfLines={1} style={cardStyles.shrink}>
          {cardValue(card.network, '0')}
        </CardText>
        <CardText size="large" numberOfLines={1} style={cardStyles.shrink}>
          {title}
        </CardText>
        <NetworkColumn network={card.network} planName={trans.plan_name} />
      </View>
      <View style={cardStyles.row}>
        <CardText size="small">PIN :</CardText>
        {printed ? null : (
          <TIconButton
            icon={visibility.isCopied ? 'check-circle' : 'copy'}
            label="Copy"
            size={14}
            color={onPaper}
            style={styles.copy}
            onPress={() => void copy()}
          />
        )}
        <CardText size="large" numberOfLines={1} adjustsFontSizeToFit style={cardStyles.shrink}>
          {cardValue(card.pin, '')}
        </CardText>
      </View>
      <View>
        <CardText size="small">{`Serial: ${cardValue(card.serial, ' ')}`}</CardText>
        <CardText size="small">{`Date : ${cardValue(card.date, ' ')}`}</CardText>
        <CardText size="small">{`Load Pin :${cardValue(trans.load_pin, ' ')}`}</CardText>
      </View>
      <CardFooter checkBalance={trans.check_balance} />
    </CardFrame>
  );
});

const styles = StyleSheet.create({ copy: { padding: space.xs } });
