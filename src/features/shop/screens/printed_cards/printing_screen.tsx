import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { ShareBar, openShareChoiceSheet } from '@/common/widgets/share/share_sheet';
import { shareCaptureAsImage, shareCaptureAsPdf } from '@/common/widgets/share/share_files';
import { TText } from '@/common/widgets/texts/t_text';
import type { JsonObject } from '@/features/shop/purchase/json';
import { showShell } from '@/features/shop/purchase/service_back';
import { useAppTheme } from '@/utils/theme/theme';
import { CardMap } from './card_map';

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
 * The printed card sheet: one card per PIN bought, on white paper that is what a share
 * captures (the cards in view at that moment), and the bar with "Share Receipt".
 */
export function PrintingScreen({ trans, card_map, title }: PrintingScreenProps) {
  const theme = useAppTheme();
  // The capture region of this sheet; each sheet has its own.
  const capture = useRef<View>(null);
  // The cards in view, as "card.png"; and centred on one A4 page, as "card.pdf".
  const _shareReceiptAsImage = () => shareCaptureAsImage(capture, 'card.png', CARD_SHARE_TEXT);
  const _shareReceiptAsPDF = () => shareCaptureAsPdf(capture, 'card.pdf', CARD_SHARE_TEXT);
  const _showShareBottomSheet = () =>
    openShareChoiceSheet({ pdf: _shareReceiptAsPDF, image: _shareReceiptAsImage });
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
  capture: { flex: 1 },
  cardMargin: { margin: 8 },
});
