/*
 * One Animated value runs from 0 to 1 and back in an endless loop, and the render maps it to the
 * scale.
 */
import { createElement, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { PulseProps } from './pulse';

export function Pulse({ from, to, periodMs, style, children }: PulseProps) {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each half takes half the period: periodMs 1000 gives 500 ms out and 500 ms back.
    const half = (toValue: number) =>
      Animated.timing(phase, {
        toValue,
        duration: periodMs / 2,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    // Runs on unmount and before a new period starts its own loop.
    return () => loop.stop();
  }, [phase, periodMs]);

  const scale = phase.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return createElement(Animated.View, { style: [style, { transform: [{ scale }] }] }, children);
}
