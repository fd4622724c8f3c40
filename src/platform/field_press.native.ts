import type { UseFieldPress } from './field_press';

/** The touch's start: the field takes the focus only when the touch ends, so this comes first. */
export const useFieldPress: UseFieldPress = (isTyping, onPress) =>
  onPress ? { onPressIn: () => (isTyping() ? undefined : onPress()) } : {};
