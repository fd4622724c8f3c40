import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { TColors } from '@/utils/constants/colors';
import { TImages } from '@/utils/constants/image_strings';

const CYCLE_MS = 2000;

/** The loading overlay's content: two logo copies pulsing in opposite phase on a white disc. */
export function LoadingSpinner() {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  const grow = phase.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.6] });
  const shrink = phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0.3] });

  return (
    <View style={styles.disc} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.pulse}>
        <Animated.Image
          source={TImages['assets/logos/white.png']}
          resizeMode="cover"
          style={[styles.logo, { transform: [{ scale: grow }] }]}
        />
        <Animated.Image
          source={TImages['assets/logos/white.png']}
          resizeMode="cover"
          style={[styles.logo, { transform: [{ scale: shrink }] }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: TColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pulse: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', width: 200, height: 200 },
});
