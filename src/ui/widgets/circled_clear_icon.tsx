import Svg, { Circle, Line } from 'react-native-svg';

import { AppColors } from '../../constants/colors';

/** The filled grey circle with a white cross of the clear buttons of keyword fields. */
export function CircledClearIcon({ size }: { size: number }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Circle cx={12} cy={12} fill={AppColors.subText} r={11} />
      <Line
        stroke={AppColors.white}
        strokeLinecap="round"
        strokeWidth={2}
        x1={8}
        x2={16}
        y1={8}
        y2={16}
      />
      <Line
        stroke={AppColors.white}
        strokeLinecap="round"
        strokeWidth={2}
        x1={16}
        x2={8}
        y1={8}
        y2={16}
      />
    </Svg>
  );
}
