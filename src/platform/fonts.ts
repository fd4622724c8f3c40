/**
 * Loads the app's fonts, keyed by family name, each a bundled font file. On Android and
 * iOS it is expo-font's useFonts. On the web each file becomes a FontFace of the page,
 * shown as soon as it arrives (text draws in the fallback font until then), which keeps
 * expo-font and expo-asset out of the start-up bundle.
 */
export type FontFiles = Record<string, number | string>;

export declare function useAppFonts(fonts: FontFiles): void;

/**
 * Starts loading the fonts before the app is drawn. On the web the files then download
 * while the rest of the bundle runs and the store opens, instead of after the first
 * page has rendered; on Android and iOS they are part of the install and useAppFonts
 * loads them.
 */
export declare function startLoadingFonts(fonts: FontFiles): void;

/** Resolves once no font of the app is still loading (at once on Android and iOS). */
export declare function whenFontsLoaded(): Promise<void>;
