/**
 * A press on a text field, told apart from typing in it: `onPress` runs for a press that
 * starts while the field is not being typed in (`isTyping()` false), so that the first tap
 * into a field can open a picker while a tap in a field already typed in only moves the
 * caret. Returns the props for the field's TextInput; keep the hook's order as for any hook.
 */
export type UseFieldPress = (isTyping: () => boolean, onPress: (() => void) | undefined) => object;

export declare const useFieldPress: UseFieldPress;
