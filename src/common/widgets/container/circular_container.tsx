import { View, type DimensionValue } from 'react-native';

import { TColors } from '@/utils/constants/colors';

export interface TCircularContainerProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  padding?: number;
  margin?: number;
  backgroundColor?: string;
  style?: object;
}

/** A fully rounded box with no content: the header's circles and the carousel's bars. */
export function TCircularContainer({
  width = 400,
  height = 400,
  radius = 400,
  padding = 0,
  margin = 0,
  backgroundColor = TColors.white,
  style,
}: TCircularContainerProps) {
  return (
    <View
      style={[{ width, height, borderRadius: radius, padding, margin, backgroundColor }, style]}
    />
  );
}
