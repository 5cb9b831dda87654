import Svg, { Line } from 'react-native-svg';

/** Side of the square drawing box the crosses are drawn in. */
const box = 24;

/** The two round-capped strokes of a cross in the 24 × 24 drawing box, `inset` from its sides. */
export function CrossStrokes({ color, inset }: { color: string; inset: number }) {
  const far = box - inset;
  const stroke = { stroke: color, strokeLinecap: 'round', strokeWidth: 2 } as const;
  return (
    <>
      <Line {...stroke} x1={inset} x2={far} y1={inset} y2={far} />
      <Line {...stroke} x1={far} x2={inset} y1={inset} y2={far} />
    </>
  );
}

/** A clear / close cross, in a square box of `size` logical pixels. */
export function CrossIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg height={size} viewBox={`0 0 ${box} ${box}`} width={size}>
      <CrossStrokes color={color} inset={6.5} />
    </Svg>
  );
}
