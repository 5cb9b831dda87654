import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { Drawing, Shape } from './painter_geometry';

export interface PainterCanvasProps {
  width: number;
  height: number;
  drawing: Drawing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function ShapeView({ shape }: { shape: Shape }) {
  switch (shape.kind) {
    case 'circle':
      return (
        <Circle
          cx={shape.cx}
          cy={shape.cy}
          r={shape.r}
          fill={shape.fill ?? 'none'}
          stroke={shape.stroke ?? 'none'}
          strokeWidth={shape.strokeWidth ?? 0}
        />
      );
    case 'line':
      return (
        <Line
          x1={shape.x1}
          y1={shape.y1}
          x2={shape.x2}
          y2={shape.y2}
          stroke={shape.stroke}
          strokeWidth={shape.strokeWidth}
          strokeOpacity={shape.strokeOpacity}
          strokeLinecap={shape.lineCap}
        />
      );
    case 'path':
      return <Path d={shape.d} fill={shape.fill} />;
  }
}

/**
 * An area of `width` × `height` that shows a drawing. Some drawings reach beyond their area (the
 * home tab's feet, the cooperation page's rings); the SVG is laid over the area's box grown to the
 * drawing's bounds, so those parts show on every platform instead of being cut at the area's edge.
 * The area itself takes no touches.
 */
export function PainterCanvas({ width, height, drawing, style, testID }: PainterCanvasProps) {
  const { left, top, right, bottom } = drawing.bounds;
  const svgWidth = right - left;
  const svgHeight = bottom - top;
  return (
    <View pointerEvents="none" style={[{ width, height }, styles.area, style]} testID={testID}>
      <Svg
        width={svgWidth}
        height={svgHeight}
        viewBox={`${left} ${top} ${svgWidth} ${svgHeight}`}
        style={[styles.svg, { left, top }]}
      >
        {drawing.shapes.map((shape, index) => (
          <ShapeView key={index} shape={shape} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'visible' },
  svg: { position: 'absolute' },
});
