import type { ToggleState } from './toggle_state';

// react-native-web writes `aria-pressed` through; React Native's props do not name it.
export const toggleState: ToggleState = (selected) =>
  ({ 'aria-pressed': selected }) as ReturnType<ToggleState>;
