import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { easeInOutCubic } from '../../constants/app_style';
import { AppColors, withOpacity } from '../../constants/colors';
import { px, sp, w } from '../../constants/screen_util';
import { appNavigator, useCloseRoute } from '../../utils/app_navigator';
import { AnimatedRotate, rotateAnimationDuration } from './pelto_animated';
import { PeltoButton } from './pelto_button';

export interface PeltoDropdownMenuButtonProps {
  title: string;
  /** Distance in px from the top of the screen to where the panel begins. */
  top: number;
  /** The panel; it closes the panel route itself (closeTopRoute) once the user has chosen. */
  menu: ReactNode;
  /** Colour of the title and the arrow. */
  color: string;
  testID?: string;
}

/** The arrow turns the open colour only when the panel starts this close to the screen's top. */
const openAccentBelowTop = px(36);

/**
 * An entry of a filter bar: it takes an equal share of the bar's width and opens its panel under
 * the bar as a route of the root stack, so back and the route operations close it like any other.
 */
export function PeltoDropdownMenuButton({
  title,
  top,
  menu,
  color,
  testID = 'pelto_dropdown_button',
}: PeltoDropdownMenuButtonProps) {
  const [isOpen, setIsOpen] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = () => {
    setIsOpen(true);
    // However the panel route closes (outside tap, the panel's choice, back), the button hears it.
    void appNavigator.showPanel(<PeltoDropdownMenuBox menu={menu} top={top} />).then(() => {
      if (mounted.current) setIsOpen(false);
    });
  };

  const arrowColor = isOpen && top < openAccentBelowTop ? AppColors.link : color;
  return (
    <View style={styles.share}>
      <PeltoButton color={AppColors.transparent} minHeight={w(44)} onPressed={open} testID={testID}>
        <View style={styles.row}>
          <Text style={[styles.title, { color, fontWeight: isOpen ? '700' : '400' }]}>{title}</Text>
          <AnimatedRotate
            angle={isOpen ? -Math.PI / 2 : Math.PI / 2}
            curve={easeInOutCubic}
            duration={rotateAnimationDuration}
            testID={`${testID}_arrow`}
          >
            <PlayArrow color={arrowColor} size={w(10)} />
          </AnimatedRotate>
        </View>
      </PeltoButton>
    </View>
  );
}

/** The filled right-pointing triangle of the play symbol. */
function PlayArrow({ color, size }: { color: string; size: number }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d="M8 5v14l11-7z" fill={color} />
    </Svg>
  );
}

export interface PeltoDropdownMenuBoxProps {
  top: number;
  menu: ReactNode;
}

/**
 * The panel route's page: a clear strip down to `top` (the bars beneath show through, a tap
 * there only closes the panel), the panel, and a dimmed rest that closes it when tapped.
 */
export function PeltoDropdownMenuBox({ top, menu }: PeltoDropdownMenuBoxProps) {
  const close = useCloseRoute();
  return (
    <View style={styles.page} testID="pelto_dropdown_box">
      <Pressable
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={{ height: top }}
        testID="pelto_dropdown_strip"
      />
      {menu}
      <Pressable
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={styles.dim}
        testID="pelto_dropdown_dim"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  share: { flex: 1 },
  // As narrow as its parts, centred in its share of the bar.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  title: { fontSize: sp(14) },
  page: { flex: 1, backgroundColor: AppColors.transparent },
  dim: { flex: 1, backgroundColor: withOpacity(AppColors.black, 0.5) },
});
