/*
 * Checks that both states are given, with false written out, not omitted.
 */
import { toggleState } from './toggle_state';

it('tells a toggle button as selected or not on the phone', () => {
  expect(toggleState(true)).toEqual({ 'aria-selected': true });
  expect(toggleState(false)).toEqual({ 'aria-selected': false });
});
