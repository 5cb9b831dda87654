/*
 * Checks the painters' vector shapes on two levels. Most tests call the drawing functions directly
 * with a size and a unit and compare the returned shapes and bounds number by number, without
 * rendering. The rest render components and search the host tree for SVG nodes, which shows that
 * props and the screen's unit reach the drawn output. ScreenUtil is set up before each test and
 * reset after it, because the painters read their unit from it while they draw.
 */
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { ScreenUtil } from '../../../constants/screen_util';
import { ClipPathBox, VIPClipPathLeftClipper, VIPClipPathRightClipper } from './clippers';
import {
  blueCircleDrawing,
  circleDrawing,
  counterDrawing,
  homeLocationChangeDrawing,
  slideIconDrawing,
  vipBottomMaskDrawing,
  vipProgressDrawing,
  type LineShape,
} from './painter_geometry';
import { CounterPainter, HomeLocationChangePainter, VIPProgressPainter } from './painters';

// On a screen twice the design width every unit is two logical pixels.
const U = 2;

beforeEach(() => {
  ScreenUtil.init({ width: 750, height: 1334, fontScale: 1, statusBarHeight: 0 });
});

afterEach(() => ScreenUtil.reset());

/**
 * Types are the native node names of the SVG library, such as RNSVGLine. Matches come in tree
 * order, so tests can pick one by index.
 */
const hosts = (root: TestInstance, type: string) => root.queryAll((node) => node.type === type);

const lines = (shapes: ReturnType<typeof counterDrawing>['shapes']) =>
  shapes.filter((s): s is LineShape => s.kind === 'line');

describe('counter sign', () => {
  test.each([
    [false, false, 1, 1],
    [true, false, 2, 1],
    [false, true, 1, 0.5],
    [true, true, 2, 0.5],
  ])('plus %s, disabled %s: %i lines at opacity %d', (isPlus, disabled, count, opacity) => {
    // The 44 px area puts the centre at 22. Each sign reaches 5 units, so 10 px, to both sides of
    // it: 22 - 10 = 12 and 22 + 10 = 32.
    const { shapes } = counterDrawing(44, 44, U, isPlus, disabled);
    expect(shapes[0]).toEqual({ kind: 'circle', cx: 22, cy: 22, r: 22, fill: '#F9F9F9' });
    const signs = lines(shapes);
    expect(signs).toHaveLength(count);
    for (const line of signs) {
      expect(line).toMatchObject({
        stroke: '#3F8FFE',
        strokeWidth: 4,
        strokeOpacity: opacity,
        lineCap: 'round',
      });
    }
    expect(signs[0]).toMatchObject({ x1: 12, y1: 22, x2: 32, y2: 22 });
    if (isPlus) expect(signs[1]).toMatchObject({ x1: 22, y1: 12, x2: 22, y2: 32 });
  });
});

describe('membership progress bar', () => {
  test.each([
    [0, 0],
    [50, 100],
    [100, 200],
    // a share outside the scale stays on the track
    [150, 200],
    [-10, 0],
  ])('progress %d ends the fill at x = %d on a 200 px bar', (progress, end) => {
    // The order matters: the track comes first, so the slightly thinner fill (3 units against 4)
    // is painted on top of it and leaves a rim visible.
    const [track, fill] = lines(vipProgressDrawing(200, 10, U, progress).shapes);
    expect(track).toMatchObject({
      x1: 0,
      y1: 0,
      x2: 200,
      y2: 0,
      stroke: '#AD8E58',
      strokeWidth: 8,
    });
    expect(fill).toMatchObject({ x1: 0, y1: 0, x2: end, y2: 0, stroke: '#FFEDCA', strokeWidth: 6 });
  });

  test('a new progress is drawn at once', async () => {
    const fillEnd = () => hosts(screen.container, 'RNSVGLine')[1].props.x2;
    await render(<VIPProgressPainter width={200} height={10} progress={20} />);
    expect(fillEnd()).toBe(40);
    await screen.rerender(<VIPProgressPainter width={200} height={10} progress={70} />);
    expect(fillEnd()).toBe(140);
  });
});

describe('shapes with exact geometry', () => {
  test('home tab: rounded top corners and feet flaring 8 units beyond both sides', () => {
    // With a unit of 2 the 8-unit radius becomes 16 px, so the feet run from -16 to 343 + 16 =
    // 359. The foot arcs use sweep flag 0 and the top corners 1, which makes the feet curve
    // outward.
    const drawing = homeLocationChangeDrawing(343, 88, U);
    expect(drawing.shapes).toEqual([
      {
        kind: 'path',
        fill: '#FFFFFF',
        d:
          'M -16 88 A 16 16 0 0 0 0 72 L 0 16 A 16 16 0 0 1 16 0 L 327 0 ' +
          'A 16 16 0 0 1 343 16 L 343 72 A 16 16 0 0 0 359 88 Z',
      },
    ]);
    expect(drawing.bounds).toEqual({ left: -16, top: 0, right: 359, bottom: 88 });
  });

  test('cooperation rings reach past the top right and the bottom left', () => {
    const drawing = blueCircleDrawing(300, 400, U);
    expect(drawing.shapes).toEqual([
      { kind: 'circle', cx: 260, cy: 20, r: 120, stroke: '#F3F9FF', strokeWidth: 40 },
      { kind: 'circle', cx: -10, cy: 320, r: 160, stroke: '#F3F9FF', strokeWidth: 40 },
    ]);
    // Bounds include half the stroke. The first ring reaches 120 + 20 = 140 from its centre,
    // giving right 400 and top -120; the second reaches 180, giving left -190 and bottom 500.
    expect(drawing.bounds).toEqual({ left: -190, top: -120, right: 400, bottom: 500 });
  });

  test('centre button ring: radius half the width, stroke in font units', () => {
    const drawing = circleDrawing(48, 48, 1.5);
    expect(drawing.shapes).toEqual([
      { kind: 'circle', cx: 24, cy: 24, r: 24, stroke: '#FDCF12', strokeWidth: 3 },
    ]);
    // Half of the 3 px stroke lies outside the radius of 24, hence 1.5 px on each side.
    expect(drawing.bounds).toEqual({ left: -1.5, top: -1.5, right: 49.5, bottom: 49.5 });
  });

  test('slider grip: three vertical lines, the middle one longer', () => {
    // Only the coordinates are compared, so stroke details stay free to change. The middle line is
    // 18 px long, the outer two 10 px, each 6 px from the centre.
    const grip = lines(slideIconDrawing(32, 32, U).shapes).map(({ x1, y1, x2, y2 }) => [
      x1,
      y1,
      x2,
      y2,
    ]);
    expect(grip).toEqual([
      [16, 7, 16, 25],
      [10, 11, 10, 21],
      [22, 11, 22, 21],
    ]);
  });

  test('membership mask: a notch 22 units deep at the middle of the top edge', () => {
    // 22 units times 2 gives the depth of 44, at half the width.
    expect(vipBottomMaskDrawing(400, 120, U).shapes).toEqual([
      { kind: 'path', fill: '#FFFFFF', d: 'M 0 0 L 200 44 L 400 0 L 400 120 L 0 120 Z' },
    ]);
  });

  test('benefit card clippers', () => {
    expect(VIPClipPathLeftClipper.getClip({ width: 200, height: 100 })).toBe(
      'M 0 0 L 168 0 L 60 100 L 0 100 Z',
    );
    expect(VIPClipPathRightClipper.getClip({ width: 200, height: 100 })).toBe(
      'M 200 0 L 200 100 L 0 100 Z',
    );
  });
});

describe('rendered painters', () => {
  test('a drawing that reaches beyond its area is not cut at the area', async () => {
    await render(<HomeLocationChangePainter width={343} height={88} testID="tab" />);
    const [svg] = hosts(screen.container, 'RNSVGSvgView');
    // The SVG spans the bounds, 359 + 16 = 375, and its view box is equally wide, so nothing is
    // scaled. Starting at -16 keeps the left foot inside the canvas.
    expect(svg.props).toMatchObject({ width: 375, height: 88, minX: -16, minY: 0, vbWidth: 375 });
    // The layout size stays at the given area, so the overhang takes no room from neighbours.
    expect(screen.getByTestId('tab')).toHaveStyle({ width: 343, height: 88 });
    expect(hosts(screen.container, 'RNSVGPath')[0].props.d).toMatch(/^M -16 88 /);
  });

  test('the counter renders its disc and sign', async () => {
    await render(<CounterPainter width={44} height={44} isPlus disabled={false} />);
    expect(hosts(screen.container, 'RNSVGCircle')).toHaveLength(1);
    expect(hosts(screen.container, 'RNSVGLine')).toHaveLength(2);
  });

  test('a clipped box fills only its path', async () => {
    await render(
      <ClipPathBox
        clipper={VIPClipPathRightClipper}
        width={100}
        height={50}
        decoration={{ gradient: ['#FFEDCA', '#AD8E58'] }}
      />,
    );
    const [path] = hosts(screen.container, 'RNSVGPath');
    // The path follows the box's own size, here 100 by 50.
    expect(path.props.d).toBe('M 100 0 L 100 50 L 0 50 Z');
    expect(hosts(screen.container, 'RNSVGLinearGradient')).toHaveLength(1);
  });
});
