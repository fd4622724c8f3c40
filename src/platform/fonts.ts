/**
 * Loads the app's fonts, keyed by family name, each a bundled font file. On Android and
 * iOS it is expo-font's useFonts. On the web each file becomes a FontFace of the page,
 * shown as soon as it arrives (text draws in the fallback font until then), which keeps
 * expo-font and expo-asset out of the start-up bundle.
 */
export type FontFiles = Record<string, number | string>;

export declare function useAppFonts(fonts: FontFiles): void;
