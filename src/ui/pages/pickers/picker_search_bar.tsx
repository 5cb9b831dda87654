import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { xDuration } from '../../../constants/app_style';
import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { px, sp, w } from '../../../constants/screen_util';
import { PeltoButton } from '../../widgets/pelto_button';

const searchIcon = require('../../../../assets/images/icons/ic_search_black.png');

/** A filled circle with a cross, the look of the platform's cancel icon. */
export function CancelIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg height={size} viewBox="0 0 24 24" width={size}>
      <Circle cx={12} cy={12} fill={color} r={10} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke={AppColors.white} strokeWidth={2} />
    </Svg>
  );
}

export interface PickerSearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /** Empties the field. */
  onClear: () => void;
  /** Closes the picker without a choice. */
  onCancel: () => void;
  /** Corner radius of the search box, in logical pixels. */
  radius: number;
}

/**
 * The white app bar of the city pickers: the search box with its clear button, which fades in
 * while the field holds text, and "取消".
 */
export function PickerSearchBar({
  text,
  onChangeText,
  onClear,
  onCancel,
  radius,
}: PickerSearchBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[styles.box, { borderRadius: px(radius) }]}>
          <Image source={searchIcon} style={styles.icon} />
          <TextInput
            onChangeText={onChangeText}
            placeholder="请输入城市"
            placeholderTextColor={AppTextStyle.textFieldHint.color as string}
            style={styles.field}
            testID="city_search_field"
            value={text}
          />
          {text === '' ? (
            <View style={styles.clearSpace} />
          ) : (
            <Animated.View entering={FadeIn.duration(xDuration)}>
              <PeltoButton
                onPressed={onClear}
                padding={{ horizontal: w(16) }}
                testID="city_search_clear"
              >
                <CancelIcon color={AppColors.subText} size={16} />
              </PeltoButton>
            </Animated.View>
          )}
        </View>
        <PeltoButton
          minHeight={w(44)}
          onPressed={onCancel}
          padding={{ horizontal: w(16) }}
          testID="city_picker_cancel"
        >
          <Text style={styles.cancel}>取消</Text>
        </PeltoButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    borderBottomColor: AppColors.line,
    borderBottomWidth: px(0.5),
  },
  row: { height: w(44), flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    marginLeft: px(16),
    height: w(36),
    backgroundColor: AppColors.pageBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px(16),
  },
  icon: { width: 16, height: 16, opacity: 0.5, marginRight: px(8) },
  field: {
    ...AppTextStyle.textFieldHint,
    color: AppColors.mainText,
    flex: 1,
    paddingVertical: 0,
    borderWidth: 0,
    minWidth: 0,
    // The web build would draw the browser's focus outline; the field has no border. The
    // browser's own focus ring (style "auto") ignores the width: a solid line of width 0 is none.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  clearSpace: { width: 32, height: 16 },
  cancel: { fontSize: sp(14), color: AppColors.mainText, fontWeight: '500' },
});
