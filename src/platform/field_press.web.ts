import { useRef } from 'react';

import type { UseFieldPress } from './field_press';

/**
 * react-native-web's text input has no press events: the input's own click is the press
 * (the gesture a browser needs before it opens a picker). The input takes the focus when
 * the pointer goes down, before the click, so whether it was being typed in is read then.
 * Focus reached by the keyboard (Tab) is not a press: the field is simply typed in.
 */
export const useFieldPress: UseFieldPress = (isTyping, onPress) => {
  const typing = useRef(false);
  if (!onPress) return {};
  return {
    onPointerDown: () => {
      typing.current = isTyping();
    },
    onClick: () => {
      if (!typing.current) onPress();
    },
  };
};
