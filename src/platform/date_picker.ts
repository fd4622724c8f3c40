import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The dates of one opening of the picker, read as it opens (so "today" is today). */
export interface PickerDates {
  /** The date the picker shows first. */
  initial: Date;
  /** The earliest and latest dates it lets the user pick. */
  minimum: Date;
  maximum: Date;
}

/** Opens the picker from elsewhere (a tap on the field it fills). */
export interface DatePickerHandle {
  open(): void;
}

export interface DatePickerButtonProps {
  /** The button's accessible name (on the web also the date input's). */
  label: string;
  dates: () => PickerDates;
  /** A date the user picked, at local midnight; a cancelled picker calls nothing. */
  onPick: (date: Date) => void;
  /** The picker closed without a date (on the phones; the web's picker does not say). */
  onCancel?: () => void;
  /** What the button shows (the calendar icon). */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<DatePickerHandle>;
}

/**
 * A button that opens the platform's date picker: the system dialog on
 * Android, a calendar with "Cancel" and "Done" in a modal on iOS, the
 * browser's own picker of a date input on the web.
 */
export declare function DatePickerButton(props: DatePickerButtonProps): ReactElement;
