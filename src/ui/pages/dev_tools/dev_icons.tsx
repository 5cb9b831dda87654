import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';

interface IconProps {
  size?: number;
  color?: string;
}

/** Radio waves with a tick: the network tools. */
export function NetworkCheckIcon({ size = 24, color = AppColors.mainText }: IconProps) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path
        d="M2 9a14 14 0 0 1 20 0M5.5 12.5a9 9 0 0 1 13 0M9 16a4 4 0 0 1 6 0"
        fill="none"
        stroke={color}
        strokeLinecap="round"
        strokeWidth={2}
      />
      <Path d="M14 20l2 2 5-5" fill="none" stroke={color} strokeLinecap="round" strokeWidth={2} />
    </Svg>
  );
}

/** One node branching to two: device information and the log. */
export function DeviceHubIcon({ size = 24, color = AppColors.mainText }: IconProps) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Circle cx={12} cy={6} fill="none" r={3} stroke={color} strokeWidth={2} />
      <Path d="M12 9v3l-6 5M12 12l6 5" fill="none" stroke={color} strokeWidth={2} />
      <Rect fill={color} height={4} width={4} x={3} y={17} />
      <Rect fill={color} height={4} width={4} x={17} y={17} />
    </Svg>
  );
}

/** Angle brackets: the value is shown as text. */
export function CodeIcon({ size = 24, color = AppColors.mainText }: IconProps) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path
        d="M8 7l-5 5 5 5M16 7l5 5-5 5"
        fill="none"
        stroke={color}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={2}
      />
    </Svg>
  );
}

/** A root with two branches: the value is shown as a tree. */
export function TreeIcon({ size = 24, color = AppColors.mainText }: IconProps) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Rect fill={color} height={5} width={6} x={3} y={3} />
      <Rect fill={color} height={5} width={6} x={15} y={9} />
      <Rect fill={color} height={5} width={6} x={15} y={17} />
      <Path d="M6 8v11.5h9M6 11.5h9" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The arrow of a tree node: pointing right while closed, down while open. */
export function NodeArrowIcon({
  size = 20,
  color = AppColors.subText,
  open,
}: IconProps & { open: boolean }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d={open ? 'M6 9l6 7 6-7z' : 'M9 6l7 6-7 6z'} fill={color} />
    </Svg>
  );
}
