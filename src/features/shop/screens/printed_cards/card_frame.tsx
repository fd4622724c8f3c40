import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextProps } from 'react-native';

import { TText } from '@/common/widgets/texts/t_text';
import { cardNetworkLogo, cardValue } from '@/features/shop/purchase/printed_cards';
import { imageFor } from '@/utils/constants/image_strings';
import { useAppTheme } from '@/utils/theme/theme';
import { space } from '@/utils/theme/spacing';

/** A printed card's height; its width is the screen's. */
export const PRINTED_CARD_HEIGHT = 210;

/** The three text sizes of a card: headings, the larger headings (title, PIN) and small labels. */
const SIZES = { heading: 'titleLarge', large: 'headlineSmall', small: 'labelLarge' } as const;

/** A text of a printed card: black on its white paper, whatever the app's theme. */
export function CardText({ size, style, ...rest }: TextProps & { size: keyof typeof SIZES }) {
  const { onPaper } = useAppTheme();
  return <TText variant={SIZES[size]} style={[{ color: onPaper }, style]} {...rest} />;
}

/** The white card with its thin light grey border and rounded corners. */
export function CardFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      {children}
    </View>
  );
}

/** The network logo above the plan name, at a row's end. */
export function NetworkColumn({ network, planName }: { network: unknown; planName: unknown }) {
  return (
    <View style={styles.networkColumn}>
      <Image
        source={imageFor(cardNetworkLogo(network))}
        style={styles.logo}
        contentFit="contain"
        accessible={false}
        // The network's name is written beside it: the picture is decoration (an empty alt on the web).
        accessibilityLabel=""
      />
      <CardText size="heading" numberOfLines={1}>
        {cardValue(planName, '0')}
      </CardText>
    </View>
  );
}

/** The closing lines of every card: the balance code and the maker's line. */
export function CardFooter({ checkBalance }: { checkBalance: unknown }) {
  return (
    <View>
      <CardText size="small">{`Check Bal: ${cardValue(checkBalance, ' ')}`}</CardText>
      <CardText size="small">Powered by corvane</CardText>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  /** A row with its items spread to both ends. */
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shrink: { flexShrink: 1 },
});

const styles = StyleSheet.create({
  card: {
    height: PRINTED_CARD_HEIGHT,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: space.inset,
    paddingVertical: space.sm,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  networkColumn: { alignItems: 'center', maxWidth: '40%' },
  logo: { height: 45, width: 60 },
});
