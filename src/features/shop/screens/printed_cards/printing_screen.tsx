import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { TText } from '@/common/widgets/texts/t_text';
import type { JsonObject } from '@/features/shop/purchase/json';
import { showShell } from '@/features/shop/purchase/service_back';
import { useAppTheme } from '@/utils/theme/theme';
import { CardMap } from './card_map';

export interface PrintingScreenProps {
  /** The purchase, as the backend sent it. */
  trans: JsonObject;
  /** The cards bought, in the order sent. */
  card_map: JsonObject[];
  /** "RECHARGE CARD" or "DATA CARD". */
  title: string;
}

/** A text button of the bottom bar. */
function BarButton({ title, onPress }: { title: string; onPress?: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <TText variant="titleMedium" style={{ color: theme.onBackground }}>
        {title}
      </TText>
    </Pressable>
  );
}

/**
 * The printed card sheet: one card per PIN bought, on white paper that is what a share
 * captures (the cards in view at that moment), and the bar with "Share Receipt".
 */
export function PrintingScreen({ trans, card_map, title }: PrintingScreenProps) {
  const theme = useAppTheme();
  // The capture region of this sheet; each sheet has its own.
  const capture = useRef<View>(null);
  const _showShareBottomSheet = () => undefined;
  return (
    <View style={styles.page}>
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        leadingOnPressed={showShell}
        title={<TText variant="headlineSmall">Card Printing</TText>}
      />
      <View
        ref={capture}
        collapsable={false}
        style={[styles.capture, { backgroundColor: theme.paper }]}
      >
        <FlatList
          data={card_map}
          keyExtractor={(_card, index) => String(index)}
          initialNumToRender={5}
          renderItem={({ item }) => (
            <View style={styles.cardMargin}>
              <CardMap card={item} trans={trans} title={title} />
            </View>
          )}
        />
      </View>
      <View style={[styles.bar, { borderTopColor: theme.divider }]}>
        <BarButton title="Report an Issue" />
        <BarButton title="Share Receipt" onPress={_showShareBottomSheet} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  capture: { flex: 1 },
  cardMargin: { margin: 8 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  barButton: { paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
});
