/*
 * Passes the flag on as aria-selected, for true and false alike.
 */
import type { ToggleState } from './toggle_state';

export const toggleState: ToggleState = (selected) => ({ 'aria-selected': selected });
