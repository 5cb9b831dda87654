import type { StyleProp, ViewStyle } from 'react-native';

import { sp, w } from '../../../constants/screen_util';
import { PainterCanvas } from './painter_canvas';
import {
  blueCircleDrawing,
  circleDrawing,
  counterDrawing,
  homeLocationChangeDrawing,
  slideIconDrawing,
  vipBottomMaskDrawing,
  vipProgressDrawing,
  type Drawing,
} from './painter_geometry';

/**
 * The shapes of the app that are neither pictures, boxes nor text. Each painter draws into an
 * area of the size it is given (logical pixels); lengths inside follow the screen units. A painter
 * always shows its current fields: a changed value is drawn at once.
 */
export interface PainterAreaProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function painter<P extends object = object>(
  name: string,
  draw: (props: P & PainterAreaProps) => Drawing,
) {
  function Painter(props: P & PainterAreaProps) {
    const { width, height, style, testID } = props;
    return (
      <PainterCanvas
        drawing={draw(props)}
        height={height}
        style={style}
        testID={testID}
        width={width}
      />
    );
  }
  Painter.displayName = name;
  return Painter;
}

/** The background rings of the cooperation page. */
export const BlueCirclePainter = painter('BlueCirclePainter', ({ width, height }) =>
  blueCircleDrawing(width, height, w(1)),
);

/** The yellow ring of the tab frame's round centre button. */
export const CirclePainter = painter('CirclePainter', ({ width, height }) =>
  circleDrawing(width, height, sp(1)),
);

/** The minus and plus signs of the counter. */
export const CounterPainter = painter<{ isPlus: boolean; disabled: boolean }>(
  'CounterPainter',
  ({ width, height, isPlus, disabled }) => counterDrawing(width, height, w(1), isPlus, disabled),
);

/** The white tab shape behind the chosen domestic or overseas tab of the home header. */
export const HomeLocationChangePainter = painter('HomeLocationChangePainter', ({ width, height }) =>
  homeLocationChangeDrawing(width, height, w(1)),
);

/** The grip of a price slider handle. */
export const SlideIconPainter = painter('SlideIconPainter', ({ width, height }) =>
  slideIconDrawing(width, height, w(1)),
);

/** The white mask with a V-shaped notch of the membership detail page. */
export const VIPBottomMaskPainter = painter('VIPBottomMaskPainter', ({ width, height }) =>
  vipBottomMaskDrawing(width, height, w(1)),
);

/** The validity bar of the membership page; `progress` is the filled share in per cent, 0 to 100. */
export const VIPProgressPainter = painter<{ progress: number }>(
  'VIPProgressPainter',
  ({ width, height, progress }) => vipProgressDrawing(width, height, w(1), progress),
);
