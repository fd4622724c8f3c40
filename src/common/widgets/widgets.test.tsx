/*
 * Checks the shared look of the app: the curved outline as an exact path string, theme colours and
 * text styles as plain values, and the app bar and section heading by rendering and pressing them.
 * The theme tests that render go through a mocked device colour scheme, which has to be set before
 * the render because the hook is read at that moment. The remaining colour tests read the two
 * theme objects directly and need neither a render nor the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { textFieldBorderColor } from '@/utils/theme/custom_themes/component_themes';
import { TAppTheme } from '@/utils/theme/theme';
import { TAppBar } from './appbar/appbar';
import { TCustomCurvedEgdes } from './curved_edges/curved_edges';
import { TSectionHeading } from './texts/section_heading';
import { TText } from './texts/t_text';

// Jest hoists this call above the imports, so the theme code already gets the mock when it loads.
// `__esModule` makes a default import resolve to the `jest.fn()` itself and not to the wrapping
// object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const scheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

describe('the curved outline', () => {
  it('runs the bottom edge 20 above the bottom and bends into both lower corners', () => {
    // For 400 by 500 the edge lies at 500 - 20 = 480, and the corners span x 0 to 30 and 370 to
    // 400. The middle curve has its start, control and end points all at height 480, so it draws a
    // flat line.
    expect(TCustomCurvedEgdes(400, 500)).toBe(
      'M0 0 L0 500 Q0 480 30 480 Q0 480 370 480 Q400 480 400 500 L400 0 Z',
    );
  });
});

describe('the themes', () => {
  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('follow the device setting (%s) in the text styles', (mode, ink) => {
    scheme.mockReturnValue(mode);
    render(<TText variant="headlineMedium">Balance</TText>);
    // TText passes an array of two styles, so it is flattened to one object before single
    // properties can be compared.
    const style = StyleSheet.flatten(screen.getByText('Balance').props.style);
    expect(style).toMatchObject({ color: ink, fontSize: 24, fontFamily: 'Poppins_600SemiBold' });
  });

  it('keep app bar titles and icons black in the dark theme', () => {
    expect(TAppTheme.darkTheme.components.appBar.title.color).toBe('#000000');
    expect(TAppTheme.darkTheme.components.appBar.iconColor).toBe('#000000');
    expect(TAppTheme.darkTheme.background).toBe('#000000');
    expect(TAppTheme.lightTheme.text.bodySmall.color).toBe('rgba(0,0,0,0.5)');
  });

  // The colours the design fixes, by the role that carries them: [role, light, dark].
  it.each([
    ['primary', '#4B68FF', '#4B68FF'],
    ['hairline', '#E0E0E0', '#939393'],
    ['border', '#E0E0E0', '#E0E0E0'],
    ['pageDot', '#272727', '#F6F6F6'],
    ['roundButton', '#000000', '#4B68FF'],
    ['accent', '#4B68FF', '#FFFFFF'],
    ['headerFrame', '#F3F5FF', '#F3F5FF'],
    ['paper', '#FFFFFF', '#FFFFFF'],
    ['onPaper', '#000000', '#000000'],
  ] as const)('give %s its fixed colour in each theme', (role, light, dark) => {
    expect([TAppTheme.lightTheme[role], TAppTheme.darkTheme[role]]).toEqual([light, dark]);
  });

  // Read while the tests are being collected, because the table below needs the four colours as
  // values before any test runs.
  const { textField } = TAppTheme.lightTheme.components;
  it.each([
    ['a plain field', false, false, textField.border],
    ['a focused field', false, true, textField.focusedBorder],
    ['a field with a message', true, false, textField.errorBorder],
    ['a focused field with a message', true, true, textField.focusedErrorBorder],
  ])('outline %s in its own colour', (_label, failed, focused, colour) => {
    expect(textFieldBorderColor(textField, failed, focused)).toBe(colour);
  });
});

describe('shared blocks', () => {
  it('TAppBar runs its leading action and shows its actions', () => {
    const onBack = jest.fn();
    render(
      <TAppBar
        title={<Text>Wallet</Text>}
        leadingIcon="arrow-left"
        leadingOnPressed={onBack}
        actions={<Text>bell</Text>}
      />,
    );
    // The name 'Back' is not among the props above, so this also pins the label that TAppBar gives
    // its leading button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('bell')).toBeTruthy();
  });

  it('TSectionHeading shows its framed button only when asked', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <TSectionHeading title={<Text>Services</Text>} showActionButton onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Check History' }));
    expect(onPressed).toHaveBeenCalled();
    rerender(<TSectionHeading title={<Text>Services</Text>} showActionButton={false} />);
    // `queryByRole` returns null for a missing button, where `getByRole` would throw before the
    // expectation ran.
    expect(screen.queryByRole('button', { name: 'Check History' })).toBeNull();
  });
});
