/*
 * Draws the navigation stack with a sheet open under a mocked colour scheme, and checks the sheet
 * frame's background and top edge in each theme.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { nav } from '@/core/navigation/navigator';
import { AppNavigatorHost } from './navigator_host';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const scheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

// The navigator is shared by the rows: without this the light row's sheet would still be open in
// the dark one.
afterEach(() => nav.reset());

describe('the sheet frame', () => {
  it.each([
    ['light', '#FFFFFF', {}],
    // black over the dimmed black page: a hairline shows where the sheet begins
    ['dark', '#000000', { borderTopWidth: 1, borderColor: '#5C5C5C' }],
  ])('in the %s theme is %s, with its edge', (mode, background, edge) => {
    scheme.mockReturnValue(mode);
    render(<AppNavigatorHost />);
    act(() => void nav.push(<Text>Page</Text>));
    act(() => void nav.openSheet(<Text>Sheet body</Text>, { name: 'Sheet' }));
    let node = screen.getByText('Sheet body').parent;
    // Climbs to the nearest ancestor that sets a background, which is taken as the frame.
    while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined)
      node = node.parent;
    const frame = StyleSheet.flatten(node!.props.style);
    expect(frame).toMatchObject({ backgroundColor: background, ...edge });
    // An empty edge matches anything above, so the missing border needs its own check.
    if (mode === 'light') expect(frame.borderTopWidth).toBeUndefined();
  });
});
