import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view whose scale swings between `from` and `to` and back, for ever (ease in and out,
 * `periodMs` for the whole swing). On Android and iOS it is React Native's Animated on
 * the native driver; on the web it is a CSS animation, which keeps Animated (and the
 * list components it brings along) out of the start-up bundle.
 */
export interface PulseProps {
  from: number;
  to: number;
  periodMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export declare const Pulse: (props: PulseProps) => ReactElement;
