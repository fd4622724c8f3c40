/*
 * Draws a fixed-size disc with two animated copies of the same logo stacked on its centre, and
 * announces itself as a progress bar named "Loading". It takes no props and only draws; showing
 * and removing it is the caller's task.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Pulse } from '@/platform/pulse';
import { TImages } from '@/utils/constants/image_strings';
import { useAppTheme } from '@/utils/theme/theme';

/**
 * Both pulses must share this period: one runs from 0.3 to 0.6 while the other runs from 0.6 to
 * 0.3, and different periods would let them drift out of opposite phase.
 */
const CYCLE_MS = 2000;

/** The loading overlay's content: two logo copies pulsing in opposite phase on a white disc. */
export function LoadingSpinner() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.disc, { backgroundColor: theme.badge }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View style={styles.pulse}>
        <Pulse from={0.3} to={0.6} periodMs={CYCLE_MS} style={styles.logo}>
          <Image
            source={TImages['assets/logos/white.png']}
            resizeMode="cover"
            style={styles.fill}
          />
        </Pulse>
        <Pulse from={0.6} to={0.3} periodMs={CYCLE_MS} style={styles.logo}>
          <Image
            source={TImages['assets/logos/white.png']}
            resizeMode="cover"
            style={styles.fill}
          />
        </Pulse>
      </View>
    </View>
  );
}

/**
 * The logos are 200 across in a disc of 150, so 25 on each side is cut off by the disc's hidden
 * overflow.
 */
const styles = StyleSheet.create({
  disc: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pulse: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', width: 200, height: 200 },
  fill: { width: 200, height: 200 },
});
