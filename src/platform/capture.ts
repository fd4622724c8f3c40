import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view a capture takes, by its ref: a fresh one per screen, bound to its capture region. */
export type CaptureHandle = RefObject<View | null>;

/**
 * The view as it is drawn at this moment (what is scrolled into view), as PNG bytes;
 * null when the view is not on screen or the capture gives nothing. Rejects when the
 * platform's capture fails.
 */
export type CapturePng = (view: CaptureHandle) => Promise<Uint8Array | null>;

export declare const capturePng: CapturePng;
