import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { TIcon, type TIconName } from '@/common/widgets/icons/t_icon';
import { textFieldBorderColor } from '@/utils/theme/custom_themes/component_themes';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

export interface TAuthTextFieldProps {
  label: string;
  icon: TIconName;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message from the last submit, or null. */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /** For password fields: whether the characters are hidden, and the eye button's action. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  autoComplete?:
    'username' | 'current-password' | 'new-password' | 'email' | 'name' | 'tel' | 'off';
  /** "words" for a person's name; nothing is capitalised otherwise. */
  autoCapitalize?: 'none' | 'words';
}

/**
 * The outlined field of the sign-in forms: a leading icon, the label inside
 * the box that moves to its top edge while the field is focused or filled, an
 * optional eye button at the end and the validator message below.
 */
export function TAuthTextField({
  label,
  icon,
  value,
  onChangeText,
  error,
  keyboardType,
  hidden,
  onToggleHidden,
  autoComplete,
  autoCapitalize = 'none',
}: TAuthTextFieldProps) {
  const theme = useAppTheme();
  const { textField } = theme.components;
  const [focused, setFocused] = useState(false);
  const failed = error != null;
  const borderColor = textFieldBorderColor(textField, failed, focused);
  const floating = focused || value !== '';
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, { borderRadius: textField.radius, borderColor }]}>
        <TIcon name={icon} size={20} color={theme.onBackground} />
        <View style={styles.inputColumn}>
          {floating && (
            <Text
              style={[textField.label, textField.floatingLabel, styles.floating]}
              accessible={false}
            >
              {label}
            </Text>
          )}
          <TextInput
            accessibilityLabel={label}
            placeholder={floating ? undefined : label}
            placeholderTextColor={textField.floatingLabel.color as string}
            value={value}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            secureTextEntry={hidden}
            autoCapitalize={autoCapitalize}
            autoCorrect={false}
            autoComplete={autoComplete}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[textField.label, styles.input]}
          />
        </View>
        {onToggleHidden && (
          <TIconButton
            icon={hidden ? 'eye-off' : 'eye'}
            label={hidden ? 'Show password' : 'Hide password'}
            onPress={onToggleHidden}
            color={theme.onBackground}
            size={20}
          />
        )}
      </View>
      {failed && <Text style={[textField.errorText, styles.error]}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.xs },
  box: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.inset,
    paddingRight: space.xs,
    height: 60,
    gap: space.compact,
  },
  inputColumn: { flex: 1, justifyContent: 'center', paddingVertical: space.xs },
  floating: { fontSize: 11 },
  input: {
    paddingVertical: space.xs,
    paddingHorizontal: space.none,
    outlineStyle: 'none',
  } as object,
  error: { paddingLeft: space.inset },
});
