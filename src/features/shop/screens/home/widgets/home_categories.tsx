/*
 * Shows the service categories in a horizontal scroller with a fading strip on its right edge that
 * scrolls the row when pressed. The component only reports to its controller: the scroll view
 * itself, the scroll position, and the content and viewport widths. A press on the strip then
 * calls scrollRight, which leaves the movement to the controller.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { TIcon } from '@/common/widgets/icons/t_icon';
import { useController } from '@/core/registry';
import { CategoriesData } from '@/utils/constants/services_cadegories';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { HomeCategoriesController } from './home_categories_controller';
import { TVerticalImageText } from './vertical_image_text';

/** The row of service categories, with a strip at its right end that scrolls it on. */
export function HomeCategories() {
  const controller = useController(HomeCategoriesController);
  const theme = useAppTheme();
  // Kept in a ref because the widths are only passed on, never drawn, so recording them need not
  // cause a render.
  const sizes = useRef({ content: 0, viewport: 0 });

  // The two widths arrive in separate callbacks, so both are sent each time either changes. Until
  // the second one arrives it counts as 0: a first call might carry 600 and 0, the next 600 and
  // 360.
  const measure = () => controller.setMetrics(sizes.current.content, sizes.current.viewport);

  // React calls the ref callback with null when the scroll view goes away, so attach receives null
  // as well as a view. A throttle of 16 ms reports the scroll position about once per frame at 60
  // frames a second.
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        ref={(view) => controller.attach(view)}
        scrollEventThrottle={16}
        onScroll={(e) => controller.onScrolled(e.nativeEvent.contentOffset.x)}
        onLayout={(e) => {
          sizes.current.viewport = e.nativeEvent.layout.width;
          measure();
        }}
        onContentSizeChange={(w) => {
          // This width includes the right padding of the content. With content of 600 in a
          // viewport of 360, the row can scroll by 240.
          sizes.current.content = w;
          measure();
        }}
        contentContainerStyle={styles.content}
      >
        {CategoriesData.categories.map((category) => (
          <TVerticalImageText
            key={category.title}
            title={category.title}
            image={category.image}
            onPress={category.onPress}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scroll categories"
        onPress={() => controller.scrollRight()}
        style={styles.strip}
      >
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="category-strip" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={theme.primary} stopOpacity={0} />
              <Stop offset="1" stopColor={theme.primary} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#category-strip)" />
        </Svg>
        <TIcon name="arrow-right" size={20} color={theme.background} />
      </Pressable>
    </View>
  );
}

/**
 * The strip covers the last 30 of the row's width over its full height of 80. The right padding
 * leaves space after the last category, so at the end of the scroll it sits further from the
 * strip.
 */
const styles = StyleSheet.create({
  row: { height: 80 },
  content: { paddingRight: space.trail, alignItems: 'flex-start' },
  strip: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
