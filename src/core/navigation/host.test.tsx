/*
 * Tests the navigator host by drawing it once per test and changing the shared `nav` stack inside
 * `act`. One test follows a page's local state and its controller while the page is covered,
 * uncovered and removed; the other stacks a sheet, a dialog and a snackbar over a page. The stack
 * and the controller registry are module-level, so both are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { registry, useController } from '@/core/registry';
import { AppNavigatorHost } from '@/start_up/navigator_host';
import { nav } from './navigator';

class CounterController {
  count = 0;
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * Holds two kinds of state: `taps` lives in the component and is lost if it unmounts, while the
 * controller is found through the registry.
 */
const CounterPage = observer(function CounterPage() {
  const controller = useController(CounterController);
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
      <Text>{controller.closed ? 'closed' : 'open'}</Text>
    </Pressable>
  );
});

beforeEach(() => {
  nav.reset();
  registry.clear();
});
afterEach(() => nav.reset());

describe('the navigator host', () => {
  it('keeps a covered page’s state and releases its controller when it leaves', () => {
    render(<AppNavigatorHost />);
    act(() => void nav.push(<Text>Home</Text>, { name: 'Home' }));
    act(() => void nav.push(<CounterPage />, { name: 'Counter' }));
    fireEvent.press(screen.getByRole('button'));
    // Kept from here on, because the registry no longer finds the controller once the page has
    // left.
    const controller = registry.find(CounterController)!;

    act(() => void nav.push(<Text>Details</Text>));
    act(() => nav.pop());
    // A page mounted anew would show "taps 0", so this proves that the covered page stayed
    // mounted.
    expect(screen.getByText('taps 1')).toBeTruthy();

    act(() => nav.pop());
    expect(controller.closed).toBe(true);
    expect(registry.find(CounterController)).toBeUndefined();
  });

  it('shows sheets and dialogs over the page, and the snackbar above everything', () => {
    render(<AppNavigatorHost />);
    act(() => void nav.push(<Text>Home</Text>));
    act(() => void nav.openSheet(<Text>Sheet body</Text>, { name: 'Sheet' }));
    // The page stays drawn beneath the sheet, hidden from the screen reader.
    expect(screen.getByText('Home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Sheet body')).toBeTruthy();

    act(() => void nav.openDialog(<Text>Modal</Text>, { name: 'Modal' }));
    act(() => nav.showSnackbar('Error', 'Incorrect PIN. Please try again.'));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Incorrect PIN. Please try again.')).toBeTruthy();
    // Still true with the snackbar showing: it does not count as an entry above the dialog.
    expect(nav.isDialogOnTop).toBe(true);
  });
});
