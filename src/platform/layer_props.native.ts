import type { ViewProps } from 'react-native';

import type { LayerProps } from './layer_props';

// Android reads `importantForAccessibility`, iOS `accessibilityElementsHidden`; iOS keeps
// VoiceOver inside a view marked modal among its siblings, the other entries.
const props: Record<'beneath' | 'modal' | 'top', ViewProps> = {
  beneath: { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true },
  modal: { accessibilityViewIsModal: true },
  top: {},
};

export const layerProps: LayerProps = (layer) => props[layer];
