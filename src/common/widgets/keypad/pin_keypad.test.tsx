/*
 * Checks the keypad and the circles through their accessibility roles and labels, as a screen
 * reader would find them. Key presses are collected by a mock and compared in order, and the
 * circles are rendered at several fill counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PinDots, PinKeypad } from './pin_keypad';

describe('PinKeypad', () => {
  it('reports each digit by its label and the delete key as "back"', () => {
    const onKey = jest.fn();
    render(<PinKeypad onKey={onKey} />);
    for (const digit of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']) {
      fireEvent.press(screen.getByRole('button', { name: digit }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Comparing the whole list checks the order too, and that one press reports exactly one key.
    expect(onKey.mock.calls.map(([key]) => key)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      'back',
    ]);
  });

  it('shows the fingerprint button only when given an action', () => {
    const fingerprint = jest.fn();
    const onKey = jest.fn();
    const { rerender } = render(<PinKeypad onKey={onKey} />);
    expect(screen.queryByRole('button', { name: 'Fingerprint' })).toBeNull();
    // The same tree is rendered again with the action added, so the button must appear from the
    // prop alone.
    rerender(<PinKeypad onKey={onKey} fingerprint={fingerprint} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fingerprint' }));
    expect(fingerprint).toHaveBeenCalledTimes(1);
    expect(onKey).not.toHaveBeenCalled();
  });
});

describe('PinDots', () => {
  // The counts cover none, some and all four circles filled.
  it.each([0, 1, 3, 4])('shows one bullet per typed digit (%i) and never the digits', (filled) => {
    render(<PinDots length={4} filled={filled} />);
    expect(screen.queryAllByText('•')).toHaveLength(filled);
    expect(screen.getByLabelText(`${filled} of 4 digits entered`)).toBeTruthy();
  });
});
