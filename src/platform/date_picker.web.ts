import { createElement, useImperativeHandle, useState, type ChangeEvent } from 'react';
import { Pressable, View } from 'react-native';

import type { DatePickerButtonProps } from './date_picker';

/** "yyyy-mm-dd", the value format of a date input, in local time. */
function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date input's value as a local date; null when empty or not a real day. */
function fromIsoDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date(1990, 1, 31) rolls over into March: such a value is not a day.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  date.setFullYear(year);
  return date;
}

// Out of sight but rendered, so that the browser can anchor its picker to it.
const hidden = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  margin: 0,
  pointerEvents: 'none',
} as const;

/**
 * The browser's own date picker: a date input, out of sight, opened with
 * showPicker() by the button; setting the input's value picks the date. A
 * date outside the range (typed into the input) is not taken.
 */
export function DatePickerButton({
  label,
  dates,
  onPick,
  children,
  style,
  ref,
}: DatePickerButtonProps) {
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const range = dates();

  const open = () => {
    const element = input;
    if (!element) return;
    const d = dates();
    element.setAttribute('min', isoDay(d.minimum));
    element.setAttribute('max', isoDay(d.maximum));
    try {
      element.showPicker();
    } catch {
      // No picker without a user's gesture, or none in this browser: the field still takes typing.
    }
  };
  useImperativeHandle(ref, () => ({ open }));

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const date = fromIsoDay(element.value);
    // Emptied, so that picking the same day again is a change again.
    element.value = '';
    if (date === null) return;
    const d = dates();
    if (date < d.minimum || date > d.maximum) return;
    onPick(date);
  };

  return createElement(
    View,
    null,
    createElement(
      Pressable,
      { accessibilityRole: 'button', accessibilityLabel: label, onPress: open, hitSlop: 8, style },
      children,
    ),
    createElement('input', {
      ref: setInput,
      type: 'date',
      'aria-label': label,
      tabIndex: -1,
      min: isoDay(range.minimum),
      max: isoDay(range.maximum),
      onChange,
      style: hidden,
    }),
  );
}
