import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view a capture takes, by its ref: a fresh one per screen, bound to its capture region. */
export type CaptureHandle = RefObject<View | null>;

/**
 * The view as it is laid out at this moment, whole, as image bytes; null when the view is
 * not mounted or the capture gives nothing. Rejects when the platform's capture fails.
 */
export type CaptureImage = (view: CaptureHandle) => Promise<Uint8Array | null>;

/** As PNG: the picture shared as an image file. */
export declare const capturePng: CaptureImage;

/**
 * As JPEG: the picture that goes inside a PDF, where the writer embeds JPEG bytes as they
 * are (a PNG it must decode and compress again, which takes seconds on a phone).
 */
export declare const captureJpeg: CaptureImage;
