/*
 * Draws a form's choice field as a button and opens its items in a bottom sheet through the
 * navigator. The chosen value stays with the caller, which receives a pick through `onChange` and
 * hands it back as `value`. Only the validation message is kept here, in an observable
 * `ChoiceState` that the caller passes in: `validate` sets it, the field shows it under the box,
 * and the next pick clears it.
 */
import { Image } from 'expo-image';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TIcon } from '@/common/widgets/icons/t_icon';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import { imageFor } from '@/utils/constants/image_strings';
import { textFieldBorderColor } from '@/utils/theme/custom_themes/component_themes';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

/** The message a dropdown's last validation left. */
export class ChoiceState {
  /**
   * Null alone means "no message": `validate` and the field both compare with null, so an empty
   * string would still count as a failure.
   */
  error: string | null = null;

  constructor() {
    // Makes `error` observable and the methods actions, which is how the observer `TDropdown`
    // redraws after them. The methods are not bound, so call them on the instance.
    makeAutoObservable(this);
  }

  /** Runs the validator on the current choice; true when it passed. */
  validate<T>(value: T | null, validator: (value: T | null) => string | null): boolean {
    // A passing run writes null, which also removes the message of an earlier failed run.
    this.error = validator(value);
    return this.error === null;
  }

  clear(): void {
    this.error = null;
  }
}

export interface TDropdownProps<T> {
  label: string;
  items: readonly T[];
  /**
   * Null means nothing is chosen. The field tests for null, not for falsiness, so an item such as
   * 0 or "" still shows as chosen.
   */
  value: T | null;
  /** The text an item shows, in the field and in the list; also its accessible name. */
  itemText: (item: T) => string;
  /** An image path shown before the text (a biller's logo). */
  itemIcon?: (item: T) => string;
  /**
   * Runs after the sheet is removed and the message cleared, also when the item picked is the one
   * already chosen.
   */
  onChange: (item: T) => void;
  /**
   * Give each dropdown its own: two fields sharing one would both show its message, and a pick in
   * either would clear it.
   */
  choice: ChoiceState;
}

function ItemRow<T>({
  item,
  itemText,
  itemIcon,
  onPress,
}: {
  item: T;
  itemText: (item: T) => string;
  itemIcon?: (item: T) => string;
  onPress: () => void;
}) {
  const text = itemText(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      {itemIcon && (
        <Image
          source={imageFor(itemIcon(item))}
          style={styles.icon}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
        />
      )}
      <TText variant="bodyLarge" numberOfLines={2} style={styles.optionText}>
        {text}
      </TText>
    </Pressable>
  );
}

/** The list a dropdown opens, as a bottom sheet; a long list scrolls and draws only what shows. */
function DropdownList<T>({
  label,
  items,
  itemText,
  itemIcon,
  onPick,
}: Omit<TDropdownProps<T>, 'value' | 'onChange' | 'choice'> & { onPick: (item: T) => void }) {
  // The index in the key keeps items with equal text apart: two items reading "1GB" at 0 and 3 get
  // "0-1GB" and "3-1GB". The cast on `items` only drops `readonly` for the list's type; nothing is
  // copied.
  return (
    <View style={styles.sheet}>
      <TText variant="titleLarge" style={styles.sheetTitle} accessibilityRole="header">
        {label}
      </TText>
      <FlatList
        data={items as T[]}
        keyExtractor={(item, index) => `${index}-${itemText(item)}`}
        initialNumToRender={12}
        windowSize={5}
        style={styles.list}
        renderItem={({ item }) => (
          <ItemRow
            item={item}
            itemText={itemText}
            itemIcon={itemIcon}
            onPress={() => onPick(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * A form dropdown: a button named by its label that shows the chosen item (or
 * the label), opening the items as a list of buttons named by their text. Its
 * validator's message shows under it.
 */
export const TDropdown = observer(function TDropdown<T>({
  label,
  items,
  value,
  itemText,
  itemIcon,
  onChange,
  choice,
}: TDropdownProps<T>) {
  // `observer` loses the type parameter, so the cast closing this component restores it and keeps
  // `items`, `value` and `onChange` on the same T.
  const theme = useAppTheme();
  const { textField } = theme.components;
  const failed = choice.error !== null;
  // The list element is built once per opening, so `items` that arrive while the sheet is open
  // show only at the next opening.
  const open = () => {
    // `onPick` uses `key` before this line has assigned it, which works because a pick can only
    // come after `nav.open` has returned.
    const { key } = nav.open(
      'sheet',
      <DropdownList
        label={label}
        items={items}
        itemText={itemText}
        itemIcon={itemIcon}
        onPick={(item) => {
          // The first pick removes the entry, so a second tap on a sheet still on screen stops
          // here and `onChange` runs at most once per opening.
          if (!nav.has(key)) return;
          nav.remove(key);
          // Clearing comes before `onChange`, so a message set by a handler that validates again
          // is not wiped.
          choice.clear();
          onChange(item);
        }}
      />,
      { name: 'DropdownList', dismissible: true },
    );
  };
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value === null ? undefined : { text: itemText(value) }}
        onPress={open}
        style={[
          styles.box,
          {
            borderRadius: textField.radius,
            borderColor: textFieldBorderColor(textField, failed, false),
          },
        ]}
      >
        {value !== null && itemIcon && (
          <Image
            source={imageFor(itemIcon(value))}
            style={styles.icon}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
          />
        )}
        <View style={styles.texts}>
          {value !== null && (
            <Text style={[textField.label, textField.floatingLabel, styles.small]}>{label}</Text>
          )}
          <Text style={textField.label} numberOfLines={1}>
            {value === null ? label : itemText(value)}
          </Text>
        </View>
        <TIcon name="chevron-down" size={22} color={theme.muted} />
      </Pressable>
      {failed && (
        <Text style={textField.errorText} numberOfLines={3}>
          {choice.error}
        </Text>
      )}
    </View>
  );
}) as <T>(props: TDropdownProps<T>) => React.JSX.Element;

/**
 * `maxHeight` bounds the sheet and `flexGrow: 0` on the list lets a short one keep its own height;
 * a longer one scrolls within the bound.
 */
const styles = StyleSheet.create({
  wrap: { gap: space.xs },
  box: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.compact,
    paddingHorizontal: space.inset,
    minHeight: 60,
  },
  texts: { flex: 1, paddingVertical: space.tight },
  small: { fontSize: 12 },
  icon: { width: 28, height: 28, borderRadius: 4 },
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.lg, maxHeight: 520 },
  sheetTitle: { textAlign: 'center', marginBottom: space.sm },
  list: { flexGrow: 0 },
  option: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  optionText: { flex: 1 },
  pressed: { opacity: 0.6 },
});
