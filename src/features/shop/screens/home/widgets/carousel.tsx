import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TCarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** The page shown first, e.g. the one a controller remembers from an earlier mount. */
  initialIndex?: number;
  /** Called with the new page after every swipe. */
  onPageChanged?: (index: number) => void;
  /** Page height as a share of the width (16:9 by default). */
  aspectRatio?: number;
  /** The page is never lower than this, so that content of a fixed height fits on narrow screens. */
  minPageHeight?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A drag this far (or a quick flick) turns the page. */
const TURN_SHARE = 0.2;
const TURN_MIN_PX = 40;
/** Movement before the carousel claims a horizontal drag from what lies under the finger. */
const CLAIM_PX = 8;
const SETTLE_MS = 250;

const useNative = Platform.OS !== 'web';

/**
 * One full-width page at a time, turned by a horizontal swipe and wrapping
 * around at both ends; it never turns by itself. Only the page showing and its
 * two neighbours are mounted.
 */
export function TCarousel({
  count,
  renderPage,
  initialIndex = 0,
  onPageChanged,
  aspectRatio = 16 / 9,
  minPageHeight = 0,
  accessibilityLabel,
  style,
}: TCarouselProps) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(() => Math.max(0, initialIndex));
  const [offset] = useState(() => new Animated.Value(0));
  const gesture = useRef({
    started: false,
    startX: 0,
    startY: 0,
    lastX: 0,
    lastTime: 0,
    velocity: 0,
  });

  const current = count > 0 ? Math.min(index, count - 1) : 0;
  const wrap = (i: number) => ((i % count) + count) % count;
  const canSwipe = count > 1 && width > 0;

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w !== width) setWidth(w);
  };

  const settle = (from: number) => {
    offset.setValue(from);
    Animated.timing(offset, {
      toValue: 0,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNative,
    }).start();
  };

  const turn = (step: 1 | -1, dx: number) => {
    const next = wrap(current + step);
    setIndex(next);
    // The page that was beside the current one becomes the current one where it
    // stands now, then slides the rest of the way.
    settle(dx + step * width);
    onPageChanged?.(next);
  };

  const begin = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    gesture.current = {
      started: true,
      startX: pageX,
      startY: pageY,
      lastX: pageX,
      lastTime: e.nativeEvent.timestamp ?? 0,
      velocity: 0,
    };
    return false;
  };

  const claims = (e: GestureResponderEvent) => {
    if (!canSwipe) return false;
    const dx = e.nativeEvent.pageX - gesture.current.startX;
    const dy = e.nativeEvent.pageY - gesture.current.startY;
    return Math.abs(dx) > CLAIM_PX && Math.abs(dx) > Math.abs(dy);
  };

  const move = (e: GestureResponderEvent) => {
    const g = gesture.current;
    const { pageX, timestamp } = e.nativeEvent;
    if (timestamp && g.lastTime && timestamp > g.lastTime)
      g.velocity = (pageX - g.lastX) / (timestamp - g.lastTime);
    g.lastX = pageX;
    g.lastTime = timestamp ?? 0;
    offset.setValue(pageX - g.startX);
  };

  const release = (e: GestureResponderEvent) => {
    gesture.current.started = false;
    const dx = e.nativeEvent.pageX - gesture.current.startX;
    const flick = Math.abs(gesture.current.velocity) > 0.5 && Math.abs(dx) > CLAIM_PX;
    const far = Math.abs(dx) > Math.max(TURN_MIN_PX, width * TURN_SHARE);
    if (far || flick) turn(dx < 0 ? 1 : -1, dx);
    else settle(dx);
  };

  const height = width > 0 ? Math.max(width / aspectRatio, minPageHeight) : undefined;
  const slots: { slot: number; page: number }[] =
    count === 0
      ? []
      : canSwipe
        ? [-1, 0, 1].map((slot) => ({ slot, page: wrap(current + slot) }))
        : [{ slot: 0, page: current }];

  return (
    <View
      style={[styles.frame, height !== undefined && { height }, style]}
      onLayout={onLayout}
      accessibilityLabel={accessibilityLabel}
      onStartShouldSetResponderCapture={begin}
      onMoveShouldSetResponderCapture={claims}
      onMoveShouldSetResponder={claims}
      onResponderGrant={(e) => {
        if (!gesture.current.started) begin(e);
      }}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={() => {
        gesture.current.started = false;
        settle(0);
      }}
      onResponderTerminationRequest={() => false}
    >
      {width > 0 &&
        slots.map(({ slot, page }) => (
          <Animated.View
            // With three or more pages the neighbours keep their identity as they
            // become the current page; with two, prev and next are the same page.
            key={count >= 3 ? `p${page}` : `s${slot}`}
            style={[
              styles.page,
              { width, height, left: slot * width, transform: [{ translateX: offset }] },
            ]}
            importantForAccessibility={slot === 0 ? 'auto' : 'no-hide-descendants'}
            aria-hidden={slot !== 0}
          >
            {renderPage(page)}
          </Animated.View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', userSelect: 'none' },
  page: { position: 'absolute', top: 0 },
});
