import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { imageFor } from '@/utils/constants/image_strings';

export interface ImageTab {
  name: string;
  image: string;
}

/**
 * A horizontally scrollable row of tabs that show only an image (networks,
 * providers, exams), each named by its entry; the selected one sits on a
 * rounded primary-coloured background.
 */
export function ImageTabs({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly ImageTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={tab.name}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected && { backgroundColor: theme.primary }]}
          >
            <Image
              source={imageFor(tab.image)}
              style={styles.image}
              contentFit="contain"
              accessible={false}
              // The tab carries the name; the picture is decoration (an empty label is an empty alt on the web).
              accessibilityLabel=""
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: space.lg, paddingVertical: space.sm, gap: space.md },
  tab: { padding: space.sm, borderRadius: 14 },
  image: { width: 56, height: 56, borderRadius: 10 },
});
