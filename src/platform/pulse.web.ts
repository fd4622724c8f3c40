import { createElement, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { PulseProps } from './pulse';

// Written without JSX so the file can be .ts: Metro tries pulse.ts before any .tsx
// variant, so a .web.tsx beside the declarations would never be found.
export function Pulse({ from, to, periodMs, style, children }: PulseProps) {
  // react-native-web turns animationKeyframes into a CSS @keyframes rule.
  const animation = useMemo(
    () =>
      ({
        animationKeyframes: [
          {
            '0%': { transform: [{ scale: from }] },
            '50%': { transform: [{ scale: to }] },
            '100%': { transform: [{ scale: from }] },
          },
        ],
        animationDuration: `${periodMs}ms`,
        animationTimingFunction: 'ease-in-out',
        animationIterationCount: 'infinite',
        transform: [{ scale: from }],
      }) as unknown as ViewStyle,
    [from, to, periodMs],
  );
  return createElement(View, { style: [style, animation] }, children);
}
