/*
 * Renders the outlined field over a bare `FieldState` and checks its border colour, hint and
 * redraws. Each case drives the field through input events or calls on the state, then reads the
 * rendered props back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TAppTheme } from '@/utils/theme/theme';
import { FieldState, TTextField } from './text_field';

const { textField } = TAppTheme.lightTheme.components;

function renderField() {
  const field = new FieldState();
  render(<TTextField label="Mobile Number" field={field} />);
  const input = screen.getByLabelText('Mobile Number');
  /** The colour of the nearest box around the input that draws a border. */
  const outline = () => {
    // Climbs from the input because the border sits on an outer box; the views between set no
    // `borderColor`. Running out of parents throws, so a lost outline is never compared as
    // undefined.
    for (let node: typeof input | null = input.parent; node; node = node.parent) {
      const { borderColor } = StyleSheet.flatten(node.props.style) ?? {};
      if (borderColor !== undefined) return borderColor;
    }
    throw new Error('no outline');
  };
  return { field, input, outline };
}

describe('TTextField', () => {
  it('outlines itself by its focus and its message, and the message shows below', () => {
    const { field, input, outline } = renderField();
    expect(outline()).toBe(textField.border);
    fireEvent(input, 'focus');
    expect(outline()).toBe(textField.focusedBorder);
    // Called outside an input event, so `act` flushes the redraw before the colour is read; `void`
    // drops the boolean that `validate` returns.
    act(() => void field.validate(() => 'Please enter a phone number'));
    expect(outline()).toBe(textField.focusedErrorBorder);
    expect(screen.getByText('Please enter a phone number')).toBeTruthy();
    // Blur leaves the message in place, so the outline keeps an error colour until `clearError`.
    fireEvent(input, 'blur');
    expect(outline()).toBe(textField.errorBorder);
    act(() => field.clearError());
    expect(outline()).toBe(textField.border);
    expect(screen.queryByText('Please enter a phone number')).toBeNull();
  });

  it('redraws the outline alone when the focus moves, and the input when the text changes', () => {
    const { input } = renderField();
    // A redrawn input is handed a new props object.
    const drawn = input.props;
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    // Identity is the point here: focus lives in an observable box that only the outline reads, so
    // the input is not rendered again.
    expect(input.props).toBe(drawn);
    fireEvent.changeText(input, '0803');
    expect(input.props).not.toBe(drawn);
    expect(input.props.value).toBe('0803');
  });

  it('draws its hint on up to two lines, unread, and keeps its place while text is typed', () => {
    const field = new FieldState();
    const hint = 'Enter your Smart Card Number / Decoder Number';
    render(<TTextField label="Smart Card" hint={hint} field={field} />);
    const input = screen.getByLabelText('Smart Card');
    // The input keeps the hint for screen readers and drawn nowhere; the text beneath draws it.
    expect(input.props).toMatchObject({ placeholder: hint, placeholderTextColor: 'transparent' });
    // `aria-hidden` takes the text out of default queries, hence the option.
    const drawn = screen.getByText(hint, { includeHiddenElements: true });
    expect(drawn.props).toMatchObject({ numberOfLines: 2, 'aria-hidden': true });
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ fontSize: 14 });
    expect(StyleSheet.flatten(drawn.props.style).opacity).toBeUndefined();
    fireEvent.changeText(input, '7023456789');
    // The hint stays mounted at opacity 0, still giving the input its height.
    expect(StyleSheet.flatten(drawn.props.style).opacity).toBe(0);
  });
});
