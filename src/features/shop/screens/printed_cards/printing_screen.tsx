import { useRef, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { ShareBar, openShareChoiceSheet } from '@/common/widgets/share/share_sheet';
import { shareCaptureAsImage, shareCaptureAsPdf } from '@/common/widgets/share/share_files';
import { TText } from '@/common/widgets/texts/t_text';
import type { JsonObject } from '@/features/shop/purchase/json';
import { showShell } from '@/features/shop/purchase/service_back';
import { useAppTheme } from '@/utils/theme/theme';
import { CardMap } from './card_map';
import { space } from '@/utils/theme/spacing';

export const CARD_SHARE_TEXT = 'Here is your card';

export interface PrintingScreenProps {
  /** The purchase, as the backend sent it. */
  trans: JsonObject;
  /** The cards bought, in the order sent. */
  card_map: JsonObject[];
  /** "RECHARGE CARD" or "DATA CARD". */
  title: string;
}

/**
 * The sheet as it goes on paper, which is what a share captures: every card, each whole and
 * without its copy button, one below the other on white. It is laid out with the screen but
 * never seen, touched or read out (the screen shows the same cards in its list).
 */
function PrintedSheet({
  capture,
  trans,
  card_map,
  title,
}: PrintingScreenProps & { capture: RefObject<View | null> }) {
  const theme = useAppTheme();
  return (
    <View style={styles.printFrame} aria-hidden>
      <View ref={capture} collapsable={false} style={{ backgroundColor: theme.paper }}>
        {card_map.map((card, index) => (
          <View key={index} style={styles.cardMargin}>
            <CardMap card={card} trans={trans} title={title} printed />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The printed card sheet: one card per PIN bought in a list on white paper, and the bar
 * with "Share Receipt". A share takes the whole sheet, whatever the list shows.
 */
export function PrintingScreen({ trans, card_map, title }: PrintingScreenProps) {
  const theme = useAppTheme();
  // The capture region of this sheet; each sheet has its own.
  const capture = useRef<View>(null);
  // Every card, as "card.png"; and centred on one A4 page, as "card.pdf".
  const _shareReceiptAsImage = () => shareCaptureAsImage(capture, 'card.png', CARD_SHARE_TEXT);
  const _shareReceiptAsPDF = () => shareCaptureAsPdf(capture, 'card.pdf', CARD_SHARE_TEXT);
  const _showShareBottomSheet = () =>
    openShareChoiceSheet({ pdf: _shareReceiptAsPDF, image: _shareReceiptAsImage });
  return (
    <View style={styles.page}>
      <PrintedSheet capture={capture} trans={trans} card_map={card_map} title={title} />
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        leadingOnPressed={showShell}
        title={<TText variant="headlineSmall">Card Printing</TText>}
      />
      <View style={[styles.list, { backgroundColor: theme.paper }]}>
        <FlatList
          data={card_map}
          keyExtractor={(_card, index) => String(index)}
          initialNumToRender={5}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <View style={styles.cardMargin}>
              <CardMap card={item} trans={trans} title={title} />
            </View>
          )}
        />
      </View>
      <ShareBar onShare={_showShareBottomSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  // Beneath the page and transparent: drawn for the capture only, which takes the inner
  // view alone (its own opacity is whole). No touch reaches it.
  printFrame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    opacity: 0,
    zIndex: -1,
    pointerEvents: 'none',
  },
  cardMargin: { margin: space.sm },
});
