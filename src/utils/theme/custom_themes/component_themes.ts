/*
 * Turns one light/dark flag into the colours, sizes and text styles of the app's common controls,
 * as plain data with no rendering. `build` in theme.ts calls the builder once per brightness as
 * that module loads, and `useAppTheme` then hands out those same two objects. Whoever reads them
 * shares them, so a change made to one in place would show up everywhere that theme is used. A
 * text field's outline depends on its live state as well, so its four colours are stored here and
 * `textFieldBorderColor` picks among them.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { TColors } from '@/utils/theme/colors';
import { poppins } from './text_theme';

export interface ComponentThemes {
  appBar: { title: TextStyle; iconColor: string; iconSize: number };
  /**
   * `disabled` carries only the background and border colours, so it has to be layered after
   * `container`, which supplies the padding, radius and border width.
   */
  filledButton: { container: ViewStyle; disabled: ViewStyle; label: TextStyle };
  outlinedButton: { container: ViewStyle; label: TextStyle };
  textField: {
    radius: number;
    border: string;
    focusedBorder: string;
    errorBorder: string;
    focusedErrorBorder: string;
    label: TextStyle;
    /**
     * Sets a colour and nothing else; size and font family have to come from another style, such
     * as `label`.
     */
    floatingLabel: TextStyle;
    icon: string;
    errorText: TextStyle;
  };
  checkbox: { radius: number; checkedFill: string; tick: string };
  chip: { selected: string; disabled: string; check: string; padding: number; label: TextStyle };
  /** `edge`: a hairline along the sheet's top, where its colour would meet the dimmed page. */
  bottomSheet: { background: string; radius: number; edge: string | null };
}

/** A text field's outline colour for whether it shows a validator message and whether it has focus. */
export function textFieldBorderColor(
  textField: ComponentThemes['textField'],
  failed: boolean,
  focused: boolean,
): string {
  // Failure is tested before focus, so it wins: a failed field that has focus gets
  // `focusedErrorBorder` (the warning colour), not `focusedBorder`.
  if (failed) return focused ? textField.focusedErrorBorder : textField.errorBorder;
  return focused ? textField.focusedBorder : textField.border;
}

export function buildComponentThemes(dark: boolean): ComponentThemes {
  // Foreground for labels with no fill of their own, such as the outlined button's. `build` in
  // theme.ts derives `onBackground` by the same rule, so change both together or labels stop
  // matching the page's text.
  const ink = dark ? TColors.white : TColors.black;
  return {
    // App bar titles and icons stay black in both themes.
    appBar: {
      title: { fontSize: 18, fontFamily: poppins['600'], color: TColors.black },
      iconColor: TColors.black,
      iconSize: 24,
    },
    filledButton: {
      container: {
        backgroundColor: TColors.primary,
        borderColor: TColors.primary,
        borderWidth: 1,
        borderRadius: 12,
        paddingVertical: 18,
        alignItems: 'center',
        justifyContent: 'center',
      },
      disabled: { backgroundColor: TColors.grey, borderColor: TColors.grey },
      label: { fontSize: 16, fontFamily: poppins['600'], color: TColors.white },
    },
    outlinedButton: {
      container: {
        borderColor: TColors.primary,
        borderWidth: 1,
        borderRadius: 14,
        paddingHorizontal: 20,
        paddingVertical: 16,
        alignItems: 'center',
        justifyContent: 'center',
      },
      label: { fontSize: 16, fontFamily: poppins['600'], color: ink },
    },
    textField: {
      radius: 14,
      border: TColors.grey,
      focusedBorder: dark ? TColors.white : 'rgba(0,0,0,0.12)',
      errorBorder: TColors.error,
      focusedErrorBorder: TColors.warning,
      label: { fontSize: 14, fontFamily: poppins['400'], color: ink },
      floatingLabel: { color: dark ? 'rgba(255,255,255,0.8)' : 'rgba(0,0,0,0.8)' },
      icon: TColors.grey,
      errorText: {
        fontSize: 12,
        fontFamily: poppins['400'],
        color: dark ? TColors.error : TColors.redOnLight,
      },
    },
    checkbox: { radius: 4, checkedFill: TColors.primary, tick: TColors.white },
    chip: {
      selected: TColors.chipSelected,
      disabled: 'rgba(158,158,158,0.4)',
      check: TColors.white,
      padding: 12,
      label: { color: ink, fontFamily: poppins['400'] },
    },
    // A black sheet over the dimmed black page needs a line to show where it begins.
    bottomSheet: {
      background: dark ? TColors.black : TColors.white,
      radius: 16,
      edge: dark ? TColors.darkSheetEdge : null,
    },
  };
}
