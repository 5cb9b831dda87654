import Svg, { Polyline } from 'react-native-svg';

/** The iOS-style forward chevron of list rows, in a square box of `size` logical pixels. */
export function ForwardChevron({ size, color }: { size: number; color: string }) {
  return (
    <Svg height={size} viewBox="0 0 16 16" width={size}>
      <Polyline
        fill="none"
        points="5.5,2.5 11,8 5.5,13.5"
        stroke={color}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={1.6}
      />
    </Svg>
  );
}
