/*
 * Draws a heading over a sideways scrolling list of earlier phone numbers, each a button with a
 * logo worked out from the number itself. The numbers come from the controller, and as an observer
 * the row draws again when that property changes. A tap passes the number to the caller through
 * `onPick`; the row keeps no selection of its own.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TText } from '@/common/widgets/texts/t_text';
import { imageFor } from '@/utils/constants/image_strings';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import type { DataBundleController } from '@/features/shop/controllers/data_controller';
import type { RecentNumber } from '@/features/shop/controllers/recent_numbers';
import { networkLogo } from '@/features/shop/models/phone_number';

/** "Recent Numbers" and the row of earlier numbers, each with its network logo; a tap hands the number over. */
export const RecentNumbersRow = observer(function RecentNumbersRow({
  controller,
  onPick,
}: {
  /**
   * The items are read inside the list's own rendering, outside what `observer` tracks, so it is a
   * new array in `recentNumbers` that redraws the row.
   */
  controller: DataBundleController;
  onPick: (number: string) => void;
}) {
  const theme = useAppTheme();
  // The number doubles as the list key, so it has to be unique among the entries. The logo is
  // hidden from the screen reader because the button's label already speaks the number.
  return (
    <View style={styles.section}>
      <TText variant="titleLarge" style={styles.heading} accessibilityRole="header">
        Recent Numbers
      </TText>
      <FlatList
        horizontal
        style={styles.scroller}
        data={controller.recentNumbers}
        keyExtractor={(item: RecentNumber) => item.number}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        initialNumToRender={6}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.number}
            onPress={() => onPick(item.number)}
            style={[styles.chip, { borderColor: theme.divider }]}
          >
            <Image
              source={imageFor(networkLogo(item.number))}
              style={styles.logo}
              contentFit="cover"
              accessible={false}
              accessibilityLabel=""
            />
            <TText variant="bodyLarge" style={styles.number}>
              {item.number}
            </TText>
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * `flexGrow: 0` keeps the scroller from claiming the spare height of a column, and `minHeight`
 * holds the row open at 44 when there are no numbers. The side padding sits on the content, so
 * chips can scroll right up to the screen's edge.
 */
const styles = StyleSheet.create({
  section: { gap: space.sm },
  heading: { paddingHorizontal: space.lg },
  scroller: { flexGrow: 0 },
  list: { paddingHorizontal: space.lg, gap: space.sm, minHeight: 44 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.tight,
    paddingHorizontal: space.compact,
    borderRadius: 20,
    borderWidth: 1,
  },
  logo: { width: 28, height: 28, borderRadius: 14 },
  number: { fontFamily: poppins['700'] },
});
