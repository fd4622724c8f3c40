/*
 * Shows the first-run introduction as a horizontal pager with fixed controls above it. Scrolling
 * is the source of truth: each scroll event turns the pixel offset into a fractional page, which
 * drives the dots, and a rounded page, which is reported to the controller's pageController. Skip,
 * dots and arrow go the other way, asking the controller to move; it can reach the scroll view
 * because the screen attaches it together with the page width. The first picture gates the rest:
 * once it is loaded the other pictures start downloading and the boot page is dismissed.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AnimatedImage, usePicturesLoaded } from '@/platform/animated_image';
import { dismissBootPage } from '@/platform/boot_page';
import { whenFontsLoaded } from '@/platform/fonts';
import { nextFrame } from '@/platform/frame';
import { TIcon } from '@/common/widgets/icons/t_icon';
import { TText } from '@/common/widgets/texts/t_text';
import { useController } from '@/core/registry';
import { imageFor } from '@/utils/constants/image_strings';
import { TDeviceUtils } from '@/utils/device/device_utility';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { space } from '@/utils/theme/spacing';
import { mixColours, useAppTheme } from '@/utils/theme/theme';
import { OnBoardingController } from '@/features/authentication/controllers/onboarding_controller';

import { ONBOARDING_PAGES } from './onboarding_pages';

export { ONBOARDING_PAGES };

/**
 * Width of a dot at rest; the current page's dot adds twice this, 16 + 32 = 48.
 */
const DOT_WIDTH = 16;

export function OnBoardingPage({
  image,
  title,
  subtitle,
  width,
  showPicture = true,
}: {
  image: string;
  title: string;
  subtitle: string;
  width: number;
  /** False keeps the picture's place (and its name) without downloading it yet. */
  showPicture?: boolean;
}) {
  // The page is exactly as wide as the pager, which keeps page i at offset i * width. The
  // picture's size comes from the whole screen, so maxWidth reins it in where the pager is
  // narrower: with a screen of 1000 and a pager of 600, the wanted 800 is cut to 552.
  return (
    <View style={[styles.page, { width }]}>
      <AnimatedImage
        source={showPicture ? imageFor(image) : undefined}
        style={{
          width: TDeviceUtils.getScreenWidth() * 0.8,
          height: THelperFunctions.screenHeight() * 0.6,
          maxWidth: width - 48,
        }}
        contentFit="contain"
        accessibilityLabel={title}
      />
      <TText variant="headlineMedium" style={styles.center} accessibilityRole="header">
        {title}
      </TText>
      <TText variant="bodyMedium" style={[styles.center, styles.subtitle]}>
        {subtitle}
      </TText>
    </View>
  );
}

export function OnBoardingSkip({ controller }: { controller: OnBoardingController }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Skip"
      onPress={() => controller.skipPage()}
      style={styles.skip}
      hitSlop={8}
    >
      <TText variant="titleMedium">Skip</TText>
    </Pressable>
  );
}

/** Three dots that follow the scroll position; the current one stretches to three times its width. */
export const OnBoardingDotNavigation = observer(function OnBoardingDotNavigation({
  controller,
  position,
}: {
  controller: OnBoardingController;
  /** The scroll position in pages (1.5 is half way from the second page to the third). */
  position: IObservableValue<number>;
}) {
  const theme = useAppTheme();
  // Reading the box here subscribes this component to it. The screen passes the box on without
  // reading it, so a scroll event redraws the dots and not the pages with their pictures.
  const at = position.get();
  return (
    <View style={styles.dots}>
      {ONBOARDING_PAGES.map((_, i) => {
        // 1 on the dot's own page, falling to 0 one page away on either side.
        const nearness = Math.max(0, 1 - Math.abs(at - i));
        // At position 1.5 the second and third dots both have nearness 0.5 and are 16 + 32 * 0.5 =
        // 32 wide, while the first stays at 16. Neighbouring shares add up to 1, so the row keeps
        // its total width of 80 plus gaps and does not jitter during a swipe.
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Page ${i + 1}`}
            onPress={() => controller.dotNavigationClick(i)}
            hitSlop={6}
          >
            <View
              style={[
                styles.dot,
                {
                  width: DOT_WIDTH + DOT_WIDTH * 2 * nearness,
                  backgroundColor: mixColours(theme.muted, theme.pageDot, nearness),
                },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

export function OnBoardingNextButton({ controller }: { controller: OnBoardingController }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Next"
      onPress={() => controller.nextPage()}
      style={({ pressed }) => [
        styles.next,
        { backgroundColor: theme.roundButton },
        pressed && styles.pressed,
      ]}
    >
      <TIcon name="chevron-right" size={24} color={theme.onPrimary} />
    </Pressable>
  );
}

/** The first-run introduction: the swipeable pages with skip, dots and the arrow above them. */
export const OnBoardingScreen = observer(function OnBoardingScreen() {
  const controller = useController(OnBoardingController);
  const scroller = useRef<ScrollView>(null);
  // A first guess, so that the pages have a width before layout; onLayout replaces it with the
  // measured one.
  const [width, setWidth] = useState(() => TDeviceUtils.getScreenWidth());
  // The initialiser makes one box for the life of the screen. The setter is not taken, since the
  // box's content changes and not the box.
  const [position] = useState(() => observable.box(0));
  // The first page's picture downloads alone; the others follow once it is shown.
  const firstPictureShown = usePicturesLoaded();

  // Drawn whole (fonts and picture), it takes the place of the copy in the web page's HTML.
  useEffect(() => {
    // Does nothing on the first run while the picture is still loading; the effect runs again when
    // the flag turns true. The nested nextFrame calls hold the dismissal back two frames, giving
    // the finished screen time to be painted before the copy goes.
    if (firstPictureShown)
      void whenFontsLoaded().then(() => nextFrame(() => nextFrame(dismissBootPage)));
  }, [firstPictureShown]);

  useEffect(() => {
    // Effects run after the commit, so the ref is already filled. The width goes along because the
    // controller needs it to turn a page number into an offset.
    controller.pageController.attach(scroller.current, width);
    // Runs before a re-attach with a new width as well as on unmount, so the controller does not
    // keep a scroll view that is gone.
    return () => controller.pageController.attach(null, 0);
  }, [controller, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero width would collapse the pages, and an unchanged one needs no work.
    if (measured > 0 && measured !== width) {
      setWidth(measured);
      // The old pixel offset means another place once the width changes. On page 2, going from 400
      // to 500 must move the offset from 800 to 1000. It jumps without animation so that the
      // correction does not look like a swipe.
      scroller.current?.scrollTo({ x: controller.pageController.page * measured, animated: false });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below, which would give NaN or Infinity.
    if (width <= 0) return;
    // An offset of 600 at a width of 400 is 1.5 pages; settle() then gets 2, so the reported page
    // changes half way through a swipe.
    const pages = event.nativeEvent.contentOffset.x / width;
    // MobX expects observables to be changed inside an action, and a scroll handler is not one by
    // itself.
    runInAction(() => position.set(pages));
    controller.pageController.settle(Math.round(pages));
  };

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        // Its pages hold only text and pictures: focusable, so the keyboard can page it too.
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {ONBOARDING_PAGES.map((page, i) => (
          <OnBoardingPage
            key={page.title}
            {...page}
            width={width}
            showPicture={i === 0 || firstPictureShown}
          />
        ))}
      </ScrollView>
      <OnBoardingSkip controller={controller} />
      <OnBoardingDotNavigation controller={controller} position={position} />
      <OnBoardingNextButton controller={controller} />
    </View>
  );
});

/**
 * The dots and the arrow share a centre line: 56 + 56 / 2 = 84 from the bottom for the arrow, 81 +
 * 6 / 2 = 84 for the dots. Changing a height or a bottom on one side means adjusting the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: space.xl, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  subtitle: { marginTop: space.lg },
  skip: {
    position: 'absolute',
    top: 56,
    right: 24,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  dots: {
    position: 'absolute',
    left: 24,
    bottom: 81,
    flexDirection: 'row',
    gap: space.sm,
    alignItems: 'center',
  },
  dot: { height: 6, borderRadius: 3 },
  next: {
    position: 'absolute',
    right: 24,
    bottom: 56,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
