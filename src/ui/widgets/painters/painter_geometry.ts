import { AppColors, SurfaceColors, VipColors } from '../../../constants/colors';
/**
 * The geometry of the app's drawn shapes, as plain data. Each function takes the size of the area
 * (W × H logical pixels) and the size of one width unit (and one font unit where a stroke is given
 * in font units), so the shapes can be checked exactly without a screen. The origin is the area's
 * top-left corner and y grows downwards.
 */

export interface CircleShape {
  kind: 'circle';
  cx: number;
  cy: number;
  r: number;
  /** Set for a filled disc. */
  fill?: string;
  /** Set for a ring. */
  stroke?: string;
  strokeWidth?: number;
}

export interface LineShape {
  kind: 'line';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: string;
  strokeWidth: number;
  /** Opacity of the stroke, 0 to 1. */
  strokeOpacity: number;
  lineCap: 'round' | 'butt';
}

export interface PathShape {
  kind: 'path';
  /** SVG path data in area coordinates. */
  d: string;
  fill: string;
}

export type Shape = CircleShape | LineShape | PathShape;

/** The box a drawing covers, in area coordinates; it may reach beyond the area. */
export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Drawing {
  shapes: Shape[];
  bounds: Bounds;
}

export const PainterColors = {
  blueRing: SurfaceColors.paleRing,
  brandYellow: AppColors.brandYellow,
  counterDisc: AppColors.pageBackground,
  counterSign: AppColors.link,
  white: AppColors.white,
  grip: AppColors.mainText,
  vipTrack: VipColors.track,
  vipFill: VipColors.fill,
} as const;

function shapeBounds(shape: CircleShape | LineShape): Bounds {
  if (shape.kind === 'circle') {
    const reach = shape.r + (shape.stroke !== undefined ? (shape.strokeWidth ?? 0) / 2 : 0);
    return {
      left: shape.cx - reach,
      top: shape.cy - reach,
      right: shape.cx + reach,
      bottom: shape.cy + reach,
    };
  }
  const half = shape.strokeWidth / 2;
  return {
    left: Math.min(shape.x1, shape.x2) - half,
    top: Math.min(shape.y1, shape.y2) - half,
    right: Math.max(shape.x1, shape.x2) + half,
    bottom: Math.max(shape.y1, shape.y2) + half,
  };
}

/** The union of the area itself and everything drawn, so nothing drawn is cut off. */
function coverAll(width: number, height: number, parts: Bounds[]): Bounds {
  return parts.reduce<Bounds>(
    (all, b) => ({
      left: Math.min(all.left, b.left),
      top: Math.min(all.top, b.top),
      right: Math.max(all.right, b.right),
      bottom: Math.max(all.bottom, b.bottom),
    }),
    { left: 0, top: 0, right: width, bottom: height },
  );
}

function drawingOf(width: number, height: number, shapes: (CircleShape | LineShape)[]): Drawing {
  return { shapes, bounds: coverAll(width, height, shapes.map(shapeBounds)) };
}

function roundLine(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  strokeWidth: number,
  strokeOpacity = 1,
): LineShape {
  return { kind: 'line', x1, y1, x2, y2, stroke, strokeWidth, strokeOpacity, lineCap: 'round' };
}

/** Two pale rings that reach out past the top right and the bottom left corners. */
export function blueCircleDrawing(width: number, height: number, u: number): Drawing {
  const ring = (cx: number, cy: number, r: number): CircleShape => ({
    kind: 'circle',
    cx,
    cy,
    r,
    stroke: PainterColors.blueRing,
    strokeWidth: 20 * u,
  });
  return drawingOf(width, height, [
    ring(width - 20 * u, 10 * u, 60 * u),
    ring(-5 * u, height - 40 * u, 80 * u),
  ]);
}

/** A yellow ring on the area's inscribed circle; half the stroke lies outside the area. */
export function circleDrawing(width: number, height: number, s: number): Drawing {
  return drawingOf(width, height, [
    {
      kind: 'circle',
      cx: width / 2,
      cy: height / 2,
      r: width / 2,
      stroke: PainterColors.brandYellow,
      strokeWidth: 2 * s,
    },
  ]);
}

/** A grey disc with a minus, or a plus, sign; a disabled sign is at half opacity. */
export function counterDrawing(
  width: number,
  height: number,
  u: number,
  isPlus: boolean,
  disabled: boolean,
): Drawing {
  const cx = width / 2;
  const cy = height / 2;
  const opacity = disabled ? 0.5 : 1;
  const shapes: (CircleShape | LineShape)[] = [
    { kind: 'circle', cx, cy, r: 11 * u, fill: PainterColors.counterDisc },
    roundLine(cx - 5 * u, cy, cx + 5 * u, cy, PainterColors.counterSign, 2 * u, opacity),
  ];
  if (isPlus) {
    shapes.push(
      roundLine(cx, cy - 5 * u, cx, cy + 5 * u, PainterColors.counterSign, 2 * u, opacity),
    );
  }
  return drawingOf(width, height, shapes);
}

/**
 * The white tab behind the chosen tab of the home header: rounded top corners and concave feet
 * that flare out one corner radius beyond both sides at the bottom.
 */
export function homeLocationChangeDrawing(width: number, height: number, u: number): Drawing {
  const r = 8 * u;
  const W = width;
  const H = height;
  const d = [
    `M ${-r} ${H}`,
    // anticlockwise quarter from the bottom of the circle at (−r, H − r)
    `A ${r} ${r} 0 0 0 0 ${H - r}`,
    `L 0 ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    `L ${W - r} 0`,
    `A ${r} ${r} 0 0 1 ${W} ${r}`,
    `L ${W} ${H - r}`,
    // anticlockwise quarter from the left of the circle at (W + r, H − r)
    `A ${r} ${r} 0 0 0 ${W + r} ${H}`,
    'Z',
  ].join(' ');
  return {
    shapes: [{ kind: 'path', d, fill: PainterColors.white }],
    bounds: { left: -r, top: 0, right: W + r, bottom: H },
  };
}

/** The three-line grip of a slider handle. */
export function slideIconDrawing(width: number, height: number, u: number): Drawing {
  const mid = width / 2;
  const line = (x: number, inset: number) =>
    roundLine(x, inset * u, x, height - inset * u, PainterColors.grip, u);
  return drawingOf(width, height, [line(mid, 3.5), line(mid - 3 * u, 5.5), line(mid + 3 * u, 5.5)]);
}

/** White everywhere but a V-shaped notch 22 units deep at the middle of the top edge. */
export function vipBottomMaskDrawing(width: number, height: number, u: number): Drawing {
  const d = `M 0 0 L ${width / 2} ${22 * u} L ${width} 0 L ${width} ${height} L 0 ${height} Z`;
  return {
    shapes: [{ kind: 'path', d, fill: PainterColors.white }],
    bounds: { left: 0, top: 0, right: width, bottom: height },
  };
}

/** The membership validity bar along the top edge; `progress` is the filled share in per cent. */
export function vipProgressDrawing(
  width: number,
  height: number,
  u: number,
  progress: number,
): Drawing {
  // A share outside 0–100 (or not a number) would draw the fill past the track's ends.
  const share = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 100) : 0;
  return drawingOf(width, height, [
    roundLine(0, 0, width, 0, PainterColors.vipTrack, 4 * u),
    roundLine(0, 0, (width * share) / 100, 0, PainterColors.vipFill, 3 * u),
  ]);
}

/** The slanted left part of a benefit card. */
export function vipClipLeftPath(width: number, height: number, u: number): string {
  return `M 0 0 L ${width - 16 * u} 0 L ${30 * u} ${height} L 0 ${height} Z`;
}

/** The triangle under the diagonal from the top right to the bottom left corner. */
export function vipClipRightPath(width: number, height: number): string {
  return `M ${width} 0 L ${width} ${height} L 0 ${height} Z`;
}
