import type { ViewProps } from 'react-native';

/**
 * Where an entry of the navigation stack stands: `beneath` the top entry, the top
 * entry when it is a sheet or dialog (`modal`), or the top page (`top`).
 */
export type Layer = 'beneath' | 'modal' | 'top';

/**
 * The props of an entry's own view for its layer. What lies beneath a sheet, a dialog
 * or the loading overlay takes no input: on the web it is `inert` (no focus, no typing,
 * no clicks); on the phones the screen reader stays in the modal entry and skips
 * everything beneath it.
 */
export type LayerProps = (layer: Layer) => ViewProps;

export declare const layerProps: LayerProps;
