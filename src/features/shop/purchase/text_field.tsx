import { makeAutoObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useFieldPress } from '@/platform/field_press';
import { textFieldBorderColor } from '@/utils/theme/custom_themes/component_themes';
import { useAppTheme } from '@/utils/theme/theme';
import { space } from '@/utils/theme/spacing';

/** The text of one form field and the message its last validation left. */
export class FieldState {
  text = '';
  error: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Forgets the last validation's message (a form drawn anew shows none). */
  clearError(): void {
    this.error = null;
  }

  /** Runs the validator; true when the text passed. */
  validate(validator: (text: string) => string | null): boolean {
    this.error = validator(this.text);
    return this.error === null;
  }
}

export interface TTextFieldProps {
  label: string;
  field: FieldState;
  keyboardType?: KeyboardTypeOptions;
  /** Shown in the empty field. */
  hint?: string;
  onChangeText?: (text: string) => void;
  /** A control at the field's end, such as the contacts button. */
  trailing?: ReactNode;
  /**
   * A press on the field while it is not being typed in (the first tap into it); a tap in
   * the field being typed in only places the caret, and focus by the keyboard is no press.
   */
  onPress?: () => void;
  /** The input itself, to give it the focus. */
  inputRef?: Ref<TextInput>;
}

/**
 * An outlined field with its label above the text and its validator message below. Only
 * the outline follows the focus: a field that gains or loses it (a tap on a plan tile or a
 * button below it) redraws its border, not its input.
 */
export const TTextField = observer(function TTextField({
  label,
  field,
  keyboardType,
  hint,
  onChangeText,
  trailing,
  onPress,
  inputRef,
}: TTextFieldProps) {
  const { textField } = useAppTheme().components;
  const [focused] = useState(() => observable.box(false));
  const pressProps = useFieldPress(() => focused.get(), onPress);
  const setFocused = (value: boolean) => runInAction(() => focused.set(value));
  return (
    <View style={styles.wrap}>
      <FieldOutline field={field} focused={focused}>
        <View style={styles.inputColumn}>
          <Text style={[textField.label, textField.floatingLabel, styles.label]}>{label}</Text>
          <View>
            {hint !== undefined && <FieldHint hint={hint} field={field} />}
            <TextInput
              ref={inputRef}
              accessibilityLabel={label}
              value={field.text}
              onChangeText={(text) => {
                field.setText(text);
                onChangeText?.(text);
              }}
              keyboardType={keyboardType}
              // The hint stays the input's placeholder for screen readers; FieldHint draws it.
              placeholder={hint}
              placeholderTextColor={hint === undefined ? undefined : 'transparent'}
              {...pressProps}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[textField.label, styles.input, hint !== undefined && StyleSheet.absoluteFill]}
            />
          </View>
        </View>
        {trailing}
      </FieldOutline>
      {field.error !== null && (
        <Text style={textField.errorText} numberOfLines={3}>
          {field.error}
        </Text>
      )}
    </View>
  );
});

/**
 * The hint of an empty field, drawn beneath the input on as many as two lines, where an
 * input's own placeholder would be cut at the field's end. It gives the input its height,
 * and keeps it, unseen, while the field holds text, so typing does not move the form.
 */
const FieldHint = observer(function FieldHint({
  hint,
  field,
}: {
  hint: string;
  field: FieldState;
}) {
  const { textField } = useAppTheme().components;
  return (
    <Text
      aria-hidden
      numberOfLines={2}
      style={[
        textField.label,
        styles.hint,
        { color: textField.icon },
        field.text !== '' && styles.unseen,
      ]}
    >
      {hint}
    </Text>
  );
});

/** The field's outline, in the colour of its focus and its validator message. */
const FieldOutline = observer(function FieldOutline({
  field,
  focused,
  children,
}: {
  field: FieldState;
  focused: IObservableValue<boolean>;
  children: ReactNode;
}) {
  const { textField } = useAppTheme().components;
  const borderColor = textFieldBorderColor(textField, field.error !== null, focused.get());
  return (
    <View style={[styles.box, { borderRadius: textField.radius, borderColor }]}>{children}</View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: space.xs },
  box: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.inset,
    paddingRight: space.xs,
    minHeight: 60,
  },
  inputColumn: { flex: 1, paddingVertical: space.tight },
  label: { fontSize: 12 },
  input: {
    paddingVertical: space.xs,
    paddingHorizontal: space.none,
    outlineStyle: 'none',
  } as object,
  hint: { paddingVertical: space.xs, lineHeight: 21 },
  unseen: { opacity: 0 },
});
