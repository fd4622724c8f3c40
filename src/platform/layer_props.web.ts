import type { ViewProps } from 'react-native';

import type { LayerProps } from './layer_props';

// react-native-web writes `inert` through to the element; React Native's props do not name it.
const beneath = { inert: true } as ViewProps;
const none: ViewProps = {};

export const layerProps: LayerProps = (layer) => (layer === 'beneath' ? beneath : none);
