import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

/**
 * The outline of a box whose bottom edge runs 20 above its bottom and bends down
 * into both lower corners.
 */
export function TCustomCurvedEgdes(w: number, h: number): string {
  return [
    'M0 0',
    `L0 ${h}`,
    `Q0 ${h - 20} 30 ${h - 20}`,
    `Q0 ${h - 20} ${w - 30} ${h - 20}`,
    `Q${w} ${h - 20} ${w} ${h}`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}

export interface CurvedCircle {
  /** Offsets from the top-right corner: `top` below the top edge, `right` past the right edge. */
  top: number;
  right: number;
  size: number;
  color: string;
}

export interface TCurvedEdgeWidgetProps {
  children?: ReactNode;
  /** The colour that fills the curved outline. */
  backgroundColor: string;
  /** Decorative circles drawn inside the outline and clipped by it. */
  circles?: CurvedCircle[];
  height?: number;
}

/** Clips its background (and decorations) to the curved outline; the child lies on top. */
export function TCurvedEdgeWidget({
  children,
  backgroundColor,
  circles = [],
  height,
}: TCurvedEdgeWidgetProps) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height: h } = e.nativeEvent.layout;
    if (width !== size.w || h !== size.h) setSize({ w: width, h });
  };
  return (
    <View style={[styles.box, height !== undefined && { height }]} onLayout={onLayout}>
      {size.w > 0 && (
        <Svg style={StyleSheet.absoluteFill} width={size.w} height={size.h}>
          <Defs>
            <ClipPath id="curved-edge">
              <Path d={TCustomCurvedEgdes(size.w, size.h)} />
            </ClipPath>
          </Defs>
          <G clipPath="url(#curved-edge)">
            <Path d={TCustomCurvedEgdes(size.w, size.h)} fill={backgroundColor} />
            {circles.map((c, i) => (
              <Circle
                key={i}
                cx={size.w + c.right - c.size / 2}
                cy={c.top + c.size / 2}
                r={c.size / 2}
                fill={c.color}
              />
            ))}
          </G>
        </Svg>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
