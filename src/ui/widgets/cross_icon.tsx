import Svg, { Line } from 'react-native-svg';

/** A clear / close cross, in a square box of `size` logical pixels. */
export function CrossIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Line
        stroke={color}
        strokeLinecap="round"
        strokeWidth={2}
        x1={6.5}
        x2={17.5}
        y1={6.5}
        y2={17.5}
      />
      <Line
        stroke={color}
        strokeLinecap="round"
        strokeWidth={2}
        x1={17.5}
        x2={6.5}
        y1={6.5}
        y2={17.5}
      />
    </Svg>
  );
}
