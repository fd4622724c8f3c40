/*
 * Presses the picker button and checks what reaches onPick and onCancel, with the same tests
 * serving both platforms and branching on Platform.OS. On Android the library's JavaScript runs
 * down to a mocked native module; on iOS the calendar is rendered in its modal and sent a change
 * event. The pick helper prepares the answer, presses the button and waits for the result, so
 * assertions can follow it directly.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';

import { DatePickerButton, type DatePickerHandle } from './date_picker';

// Jest has no native side: the Android dialog module stands in, answering as the dialog does.
const mockDialog = jest.fn();
// The factory runs before mockDialog is assigned, so open wraps it in a function that reads it
// only when a dialog is requested.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: (params: unknown) => mockDialog(params), dismiss: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn() },
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({ __esModule: true, default: { open: jest.fn(), dismiss: jest.fn() } }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({ __esModule: true, default: { open: jest.fn(), dismiss: jest.fn() } }),
);

/**
 * Months count from 0, so 11 is December. The initial day is also the maximum, both at 15:30.
 */
const DATES = {
  initial: new Date(2026, 11, 20, 15, 30),
  minimum: new Date(1900, 0, 1),
  maximum: new Date(2026, 11, 20, 15, 30),
};
/**
 * The time of 13:45 makes the cut to midnight visible: onPick must get 5 January 1990 at 00:00.
 */
const PICKED = new Date(1990, 0, 5, 13, 45);

// Puts the real DateTimePickerAndroid.open back after a spy, above all the one with an empty body.
afterEach(() => jest.restoreAllMocks());

function renderButton() {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const ref = createRef<DatePickerHandle>();
  render(
    <DatePickerButton
      label="Choose date"
      dates={() => DATES}
      onPick={onPick}
      onCancel={onCancel}
      ref={ref}
    >
      <Text>calendar</Text>
    </DatePickerButton>,
  );
  return { onPick, onCancel, ref };
}

const ios = Platform.OS === 'ios';

/** Picks a day the way each platform's picker reports it. */
async function pick(date: Date | null) {
  // Queued before the press, since the press is what requests the dialog's answer; iOS does not
  // use it.
  mockDialog.mockResolvedValueOnce(
    date
      ? { action: 'dateSetAction', timestamp: date.getTime(), utcOffset: 60 }
      : { action: 'dismissedAction' },
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose date' })));
  if (ios) {
    const picker = screen.getByTestId('date-picker');
    if (date) {
      // The change event only updates the date held by the open calendar; "Done" is what hands it
      // to onPick.
      fireEvent(picker, 'change', { nativeEvent: { timestamp: date.getTime() } });
      fireEvent.press(screen.getByText('Done'));
    } else {
      fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    }
  }
  // The Android dialog answers asynchronously.
  await act(async () => new Promise((done) => setTimeout(done, 0)));
}

it('opens on today, from 1 January 1900 to today, and gives the picked day at midnight', async () => {
  const open = jest.spyOn(DateTimePickerAndroid, 'open');
  const { onPick, onCancel } = renderButton();
  await pick(PICKED);
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(onPick).toHaveBeenCalledWith(new Date(1990, 0, 5));
  if (ios) {
    expect(screen.queryByTestId('date-picker')).toBeNull();
  } else {
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'date',
        value: DATES.initial,
        minimumDate: DATES.minimum,
        maximumDate: DATES.maximum,
      }),
    );
    // The same limits one layer down: the library takes Date objects and passes the native module
    // milliseconds.
    expect(mockDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        value: DATES.initial.getTime(),
        minimumDate: DATES.minimum.getTime(),
        maximumDate: DATES.maximum.getTime(),
      }),
    );
  }
});

it('a cancelled picker picks nothing and says it was cancelled', async () => {
  const { onPick, onCancel } = renderButton();
  await pick(null);
  expect(onPick).not.toHaveBeenCalled();
  expect(onCancel).toHaveBeenCalledTimes(1);
  if (ios) expect(screen.queryByTestId('date-picker')).toBeNull();
});

it('opens from its handle too (a tap on the field)', async () => {
  // The empty body keeps the dialog from starting, as no answer is queued in this test.
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
  const { ref } = renderButton();
  // Wrapped in act because on iOS opening sets state, and the calendar must be rendered before it
  // is looked up.
  act(() => ref.current!.open());
  if (ios) expect(screen.getByTestId('date-picker')).toBeTruthy();
  else expect(open).toHaveBeenCalledTimes(1);
});
