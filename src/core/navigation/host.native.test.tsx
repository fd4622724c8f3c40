// The host on Android and iOS: the screen reader stays in the top sheet or dialog.
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigatorHost } from '@/start_up/navigator_host';
import { describeEntryFaults, entryWrappers } from '@/test_support/entry_faults';
import { nav } from './navigator';

// The stack outlives a test: an entry left on it would add a wrapper to the next test's list.
afterEach(() => nav.reset());

/**
 * Hiding takes two props: the first is read by Android, the second by iOS.
 */
const BENEATH = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

// As React Native's View reads them: `aria-hidden`, when given, decides over both.
const layerOf = (props: Record<string, unknown>) => {
  if (props.accessibilityViewIsModal) return 'modal';
  const aria = props['aria-hidden'] as boolean | undefined;
  // A given `aria-hidden` wins even when false: `false` beside 'no-hide-descendants' yields false
  // here, so the layer counts as open.
  const android =
    aria === undefined ? props.importantForAccessibility : aria && 'no-hide-descendants';
  const ios = aria ?? props.accessibilityElementsHidden;
  // Both platforms must hide the layer; one hidden on Android alone reads as 'open' and fails the
  // comparison.
  return android === 'no-hide-descendants' && ios === true ? 'beneath' : 'open';
};

describe('the host on the phones', () => {
  // Layers are listed from the bottom up. A page on top hides those beneath it just as a sheet
  // does, but is not marked modal itself.
  it.each([
    ['a sheet', 'sheet', ['beneath', 'beneath', 'modal']],
    ['a dialog', 'dialog', ['beneath', 'beneath', 'modal']],
    ['a page', 'page', ['beneath', 'beneath', 'open']],
  ] as const)('over two pages, %s: %j', (_case, kind, layers) => {
    render(<AppNavigatorHost />);
    act(() => void nav.push(<Text>Home</Text>));
    act(() => void nav.push(<Text>Form</Text>));
    act(() => void nav.open(kind, <Text>Top</Text>));
    const wrappers = entryWrappers();
    expect(wrappers.map((w) => layerOf(w.props as Record<string, unknown>))).toEqual(layers);
    // The modal flag sits on the entry's own view, among the other entries.
    expect(wrappers[1].props).toMatchObject(BENEATH);
  });

  it('puts a sheet under the loading overlay beneath it, and frees the page once both close', () => {
    render(<AppNavigatorHost />);
    act(() => void nav.push(<Text>Form</Text>));
    act(() => void nav.openSheet(<Text>PIN</Text>));
    act(() => void nav.openDialog(<Text>Loading</Text>));
    expect(entryWrappers().map((w) => layerOf(w.props as Record<string, unknown>))).toEqual([
      'beneath',
      'beneath',
      'modal',
    ]);
    // The first pop takes the loading dialog and the second the sheet, which leaves the form as
    // the one wrapper, open again.
    act(() => nav.pop());
    act(() => nav.pop());
    expect(entryWrappers().map((w) => layerOf(w.props as Record<string, unknown>))).toEqual([
      'open',
    ]);
  });
});

// Adds the shared entry fault tests to this run, so they too are checked against the phones' host.
describeEntryFaults();
