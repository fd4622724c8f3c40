import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement, useImperativeHandle, useState } from 'react';
import { Button, Modal, Platform, Pressable, StyleSheet, View, useColorScheme } from 'react-native';

import type { DatePickerButtonProps, PickerDates } from './date_picker';

/** A date at local midnight, as the user sees it in the picker. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** iOS: the calendar in a modal, the date taken only by "Done". */
function IosPicker({
  open,
  onValue,
  onCancel,
  onDone,
}: {
  open: PickerDates & { value: Date };
  onValue: (date: Date) => void;
  onCancel: () => void;
  onDone: () => void;
}) {
  const dark = useColorScheme() === 'dark';
  return createElement(
    Modal,
    { transparent: true, animationType: 'fade', visible: true, onRequestClose: onCancel },
    createElement(
      View,
      { style: styles.barrier },
      createElement(Pressable, {
        style: [StyleSheet.absoluteFill, styles.dim],
        onPress: onCancel,
        accessibilityLabel: 'Close',
      }),
      createElement(
        View,
        { style: [styles.sheet, { backgroundColor: dark ? 'black' : 'white' }] },
        createElement(DateTimePicker, {
          testID: 'date-picker',
          mode: 'date',
          display: 'inline',
          value: open.value,
          minimumDate: open.minimum,
          maximumDate: open.maximum,
          themeVariant: dark ? 'dark' : 'light',
          onValueChange: (_event: unknown, date: Date) => onValue(date),
        }),
        createElement(
          View,
          { style: styles.actions },
          createElement(Button, { title: 'Cancel', onPress: onCancel }),
          createElement(Button, { title: 'Done', onPress: onDone }),
        ),
      ),
    ),
  );
}

/** The system date picker: Android's dialog, or on iOS the calendar in a modal. */
export function DatePickerButton({
  label,
  dates,
  onPick,
  onCancel,
  children,
  style,
  ref,
}: DatePickerButtonProps) {
  const [iosOpen, setIosOpen] = useState<(PickerDates & { value: Date }) | null>(null);

  const open = () => {
    const d = dates();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: d.initial,
        minimumDate: d.minimum,
        maximumDate: d.maximum,
        onValueChange: (_event, date) => onPick(dayOf(date)),
        onDismiss: () => onCancel?.(),
      });
      return;
    }
    setIosOpen({ ...d, value: d.initial });
  };
  useImperativeHandle(ref, () => ({ open }));

  return createElement(
    View,
    null,
    createElement(
      Pressable,
      { accessibilityRole: 'button', accessibilityLabel: label, onPress: open, hitSlop: 8, style },
      children,
    ),
    iosOpen &&
      createElement(IosPicker, {
        open: iosOpen,
        onValue: (value: Date) => setIosOpen({ ...iosOpen, value }),
        onCancel: () => {
          setIosOpen(null);
          onCancel?.();
        },
        onDone: () => {
          setIosOpen(null);
          onPick(dayOf(iosOpen.value));
        },
      }),
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end' },
  // The page behind the calendar, dimmed: black at 40 % under the sheet. The platform layer
  // has no theme to take a colour from, so it draws the dimming with the plain colour names.
  dim: { backgroundColor: 'black', opacity: 0.4 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 32 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
