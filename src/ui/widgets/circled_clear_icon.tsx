import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../../constants/colors';
import { CrossStrokes } from './cross_icon';

/** The filled grey circle with a white cross of the clear buttons of keyword fields. */
export function CircledClearIcon({ size }: { size: number }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Circle cx={12} cy={12} fill={AppColors.subText} r={11} />
      <CrossStrokes color={AppColors.white} inset={8} />
    </Svg>
  );
}
