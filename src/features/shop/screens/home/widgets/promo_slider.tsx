import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TCircularContainer } from '@/common/widgets/container/circular_container';
import { TRoundedImage } from '@/common/widgets/images/rounded_image';
import { useController } from '@/core/registry';
import { imageFor } from '@/utils/constants/image_strings';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { HomeController } from '@/features/shop/controllers/home_controller';
import { TCarousel } from './carousel';

/** The banner carousel with one indicator bar per banner under it. */
export const TPromoSlider = observer(function TPromoSlider({
  banners,
}: {
  banners: readonly string[];
}) {
  const controller = useController(HomeController);
  const theme = useAppTheme();
  return (
    <View>
      <TCarousel
        count={banners.length}
        accessibilityLabel="Banners"
        // The home tab is drawn anew after a visit to another tab (and in a shell pushed
        // on top); the carousel starts on the banner the controller holds, which the bars light.
        initialIndex={controller.carouselCurrentIndex}
        onPageChanged={(index) => controller.updatePageIndicator(index)}
        renderPage={(index) => (
          <View style={styles.page}>
            <TRoundedImage
              image={imageFor(banners[index])}
              accessibilityLabel={`Banner ${index + 1}`}
            />
          </View>
        )}
      />
      <View
        style={styles.bars}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Banner ${controller.carouselCurrentIndex + 1} of ${banners.length}`}
      >
        {banners.map((banner, index) => (
          <TCircularContainer
            key={banner}
            width={20}
            height={4}
            backgroundColor={
              index === controller.carouselCurrentIndex ? theme.primary : theme.border
            }
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'center', gap: space.compact, marginTop: space.lg },
});
