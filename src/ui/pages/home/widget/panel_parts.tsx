import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../../constants/colors';
import { w } from '../../../../constants/screen_util';
import { AppTextStyle } from '../../../../constants/app_text_style';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoDivider } from '../../../widgets/pelto_divider';

/** The check mark of a chosen sort row, price or star card and district row. */
export function CheckMark({ size = w(12), color = AppColors.mainText }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </Svg>
  );
}

/**
 * False once the panel has closed: its option replies may still come in and are dropped then,
 * since the panel never cancels them.
 */
export function useStillOpen(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/**
 * The foot of the filter and area panels: a divider, then "重置" and "确定" side by side, 48 w high,
 * their widths 2 : 3.
 */
export function ResetConfirmRow({
  onReset,
  onConfirm,
  testIDPrefix,
}: {
  onReset: () => void;
  onConfirm: () => void;
  testIDPrefix: string;
}) {
  return (
    <>
      <PeltoDivider />
      <View style={styles.row}>
        <PeltoButton
          minHeight={w(48)}
          onPressed={onReset}
          style={styles.reset}
          testID={`${testIDPrefix}_reset`}
        >
          <Text style={AppTextStyle.button}>重置</Text>
        </PeltoButton>
        <PeltoButton
          color={AppColors.brandYellow}
          minHeight={w(48)}
          onPressed={onConfirm}
          style={styles.confirm}
          testID={`${testIDPrefix}_confirm`}
        >
          <Text style={AppTextStyle.button}>确定</Text>
        </PeltoButton>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: w(48) },
  reset: { flex: 2 },
  confirm: { flex: 3 },
});
