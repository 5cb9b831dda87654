import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../constants/colors';
import { px } from '../../constants/screen_util';
import { BackChevron } from './back_chevron';
import { Empty } from './empty';
import { pressedOpacity } from './pelto_button';

/** Icon size of the back arrow, unscaled. */
const iconSize = px(24);

/** The back arrow of every page bar: the iOS-style chevron on every platform. */
export function BackButtonIcon({
  color = AppColors.mainText,
  size = iconSize,
}: {
  color?: string;
  size?: number;
}) {
  return <BackChevron color={color} size={size} />;
}

export interface PeltoBackButtonProps {
  /** Colour of the arrow; #333333 when absent. */
  color?: string;
  /** Tap action; by default the page is closed (a page with a leave guard decides itself). */
  onPressed?: () => void;
}

/** Shows only when the page it sits in can go back; decided anew at every draw. */
export function PeltoBackButton({ color, onPressed }: PeltoBackButtonProps) {
  const navigation = useContext(NavigationContext);
  if (navigation === undefined || !navigation.canGoBack()) return <Empty />;
  return (
    <Pressable
      accessibilityLabel="返回"
      accessibilityRole="button"
      hitSlop={px(4)}
      onPress={onPressed ?? (() => navigation.goBack())}
      style={({ pressed }) => [styles.button, { opacity: pressed ? pressedOpacity : 1 }]}
      testID="pelto_back_button"
    >
      <BackButtonIcon color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: px(48),
    height: px(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
