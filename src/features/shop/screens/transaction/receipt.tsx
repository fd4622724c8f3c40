/*
 * Shows one transaction's receipt and shares it as a picture or as a PDF. The answer is read once
 * into rows and a response text, and that content feeds both the screen and the PDF, so the two
 * agree. The share bar opens a choice sheet holding one callback for each format: the image
 * callback works on the mounted view, the PDF callback on the content alone.
 */
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TPageAppBar } from '@/common/widgets/appbar/page_appbar';
import { openShareChoiceSheet, ShareBar } from '@/common/widgets/share/share_sheet';
import { shareCaptureAsImage, shareTextPdf } from '@/common/widgets/share/share_files';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import type { JsonObject } from '@/features/shop/purchase/json';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { readReceipt, receiptPdfBlocks, RECEIPT_SHARE_TEXT } from './receipt_content';

/**
 * Text in the paper's own ink colour, selectable so that an ID or a token can be copied. The
 * caller's style comes last and therefore overrides the colour, size or font set here.
 */
function PaperText({
  children,
  size,
  bold = false,
  style,
}: {
  children: string;
  size: number;
  bold?: boolean;
  style?: object;
}) {
  const theme = useAppTheme();
  return (
    <TText
      selectable
      style={[
        { color: theme.onPaper, fontSize: size, fontFamily: poppins[bold ? '700' : '400'] },
        style,
      ]}
    >
      {children}
    </TText>
  );
}

/** One receipt row: the label in bold on the left, the value on the right, both selectable. */
export function buildReceiptRow(label: string, value: string) {
  // Called as a plain function inside a map, so the key has to be set on the returned row. The
  // label can serve as key because the nine labels differ from one another.
  return (
    <View key={label} style={styles.row}>
      <PaperText size={16} bold>
        {label}
      </PaperText>
      <PaperText size={16} style={styles.value}>
        {value}
      </PaperText>
    </View>
  );
}

/**
 * The receipt of one transaction, built from the details answer it was opened with. The
 * white box is what "Share as Image" captures; "Share as PDF" writes the same rows on an
 * A4 page from the data.
 */
export function ReceiptScreen({ response }: { response: JsonObject }) {
  const theme = useAppTheme();
  // The capture region of this receipt; each receipt has its own.
  const capture = useRef<View>(null);
  // Computed again only when a different answer object arrives, not on every render.
  const content = useMemo(() => readReceipt(response), [response]);

  // Passes the ref itself, not its current view, because the view is not mounted yet when this
  // function is first created.
  const _shareReceiptAsImage = () =>
    shareCaptureAsImage(capture, 'receipt.png', RECEIPT_SHARE_TEXT);
  const _shareReceiptAsPDF = () =>
    shareTextPdf(receiptPdfBlocks(content), 'receipt.pdf', RECEIPT_SHARE_TEXT);
  const _showShareBottomSheet = () =>
    openShareChoiceSheet({ pdf: _shareReceiptAsPDF, image: _shareReceiptAsImage });

  // The ref sits on the paper box inside the scroll view, which keeps the app bar and the share
  // bar out of the picture. Turning off collapsing stops Android from flattening the box away, as
  // the capture needs a real native view.
  return (
    <View style={styles.page}>
      <TPageAppBar title="Receipt" onBack={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View
          ref={capture}
          collapsable={false}
          style={[styles.paper, { backgroundColor: theme.paper, borderColor: theme.border }]}
        >
          <PaperText size={24} bold style={styles.heading}>
            Transaction Receipt
          </PaperText>
          {content.rows.map(([label, value]) => buildReceiptRow(label, value))}
          <PaperText size={18} bold style={styles.apiHeading}>
            API Response:
          </PaperText>
          <PaperText size={16}>{content.apiResponse}</PaperText>
        </View>
      </ScrollView>
      <ShareBar onShare={_showShareBottomSheet} />
    </View>
  );
}

/**
 * Only the value may shrink, so a long one wraps within the row, aligned right, while its label
 * keeps its full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: space.lg },
  paper: { padding: space.lg, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  heading: { marginBottom: space.lg },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: space.md,
    paddingVertical: space.xs,
  },
  value: { flexShrink: 1, textAlign: 'right' },
  apiHeading: { marginTop: space.lg, marginBottom: space.sm },
});
