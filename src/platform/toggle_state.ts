/**
 * The state of a toggle button (one of POSTPAID / PREPAID, a plan family) for the platform's
 * screen reader: "selected" on Android and iOS; on the web a button's state is `aria-pressed`
 * (`aria-selected` belongs to tabs and options, and a browser ignores it on a button).
 */
export type ToggleState = (selected: boolean) => { 'aria-selected'?: boolean };

export declare const toggleState: ToggleState;
