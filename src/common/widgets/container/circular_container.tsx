import { View, type DimensionValue } from 'react-native';

import { useAppTheme } from '@/utils/theme/theme';
import { space } from '@/utils/theme/spacing';

export interface TCircularContainerProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  padding?: number;
  margin?: number;
  /** White in both themes unless given. */
  backgroundColor?: string;
  style?: object;
}

/** A fully rounded box with no content: the header's circles and the carousel's bars. */
export function TCircularContainer({
  width = 400,
  height = 400,
  radius = 400,
  padding = space.none,
  margin = space.none,
  backgroundColor,
  style,
}: TCircularContainerProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        {
          width,
          height,
          borderRadius: radius,
          padding,
          margin,
          backgroundColor: backgroundColor ?? theme.badge,
        },
        style,
      ]}
    />
  );
}
