import { renderHook } from '@testing-library/react-native';

// The web build's module; its events are those react-native-web hands to the input.
const { useFieldPress } =
  jest.requireActual<typeof import('./field_press.web')>('./field_press.web');

interface WebPress {
  onPointerDown: () => void;
  onClick: () => void;
}

function field(typing: { now: boolean }) {
  const onPress = jest.fn();
  const { result } = renderHook(() => useFieldPress(() => typing.now, onPress));
  /** A pointer press: down (the input takes the focus here), then the click. */
  const press = () => {
    const props = result.current as WebPress;
    props.onPointerDown();
    typing.now = true;
    props.onClick();
  };
  return { onPress, press };
}

it('a click into a field not being typed in is a press; one in a field being typed in is not', () => {
  const typing = { now: false };
  const { onPress, press } = field(typing);
  press();
  expect(onPress).toHaveBeenCalledTimes(1);
  press();
  expect(onPress).toHaveBeenCalledTimes(1);
  typing.now = false;
  press();
  expect(onPress).toHaveBeenCalledTimes(2);
});

it('gives the input nothing when the field takes no press', () => {
  const { result } = renderHook(() => useFieldPress(() => false, undefined));
  expect(result.current).toEqual({});
});
