import { useRef, useState, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../../constants/colors';
import { px, sp } from '../../../constants/screen_util';
import { useCloseRoute } from '../../../utils/app_navigator';
import { PeltoDivider } from '../../widgets/pelto_divider';

/** Children's ages run from 0 (under one year) to 17. */
export const maxChildAge = 17;
const ages = Array.from({ length: maxChildAge + 1 }, (_, age) => age);
const itemHeight = 40;
const headerHeight = 44;
/** Height of the sheet that holds the wheel. */
export const agePickerHeight = 304;

/** The text of a child's age: "1岁以下" for 0, else the years and "岁". */
export function ageText(age: number): string {
  return age === 0 ? '1岁以下' : `${age}岁`;
}

export interface AgePickerWidgetProps {
  /** The age the wheel shows first. */
  age: number;
  /** Called with the chosen age when "确定" is tapped. */
  onChanged: (age: number) => void;
}

/** The wheel of a child's age, in a bottom sheet: "确定" takes the age under the wheel's centre. */
export function AgePickerWidget({ age, onChanged }: AgePickerWidgetProps) {
  const close = useCloseRoute();
  const start = Math.min(Math.max(0, Math.trunc(age)), maxChildAge);
  const [selectedAge, setSelectedAge] = useState(start);
  const wheelHeight = agePickerHeight - headerHeight - 1;
  const inset = (wheelHeight - itemHeight) / 2;
  const wheel = useRef<ComponentRef<typeof ScrollView>>(null);
  const placed = useRef(false);
  // `contentOffset` is honoured only on iOS: the web build and Android open the wheel at its top
  // ("1岁以下") while "确定" would write the child's age. Once laid out, the wheel is moved to it.
  const placeAtStart = () => {
    if (placed.current) return;
    placed.current = true;
    wheel.current?.scrollTo({ x: 0, y: start * itemHeight, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.y / itemHeight);
    setSelectedAge(Math.min(Math.max(0, index), maxChildAge));
  };

  return (
    <View style={styles.sheet} testID="age_picker">
      <View style={styles.header}>
        <Pressable onPress={() => close()} style={styles.action} testID="age_picker_cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>选择儿童年龄</Text>
        <Pressable
          onPress={() => {
            onChanged(selectedAge);
            close();
          }}
          style={styles.action}
          testID="age_picker_confirm"
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <PeltoDivider />
      <View style={{ height: wheelHeight }}>
        <View style={[styles.lens, { top: inset }]} />
        <ScrollView
          contentContainerStyle={{ paddingVertical: inset }}
          contentOffset={{ x: 0, y: start * itemHeight }}
          decelerationRate="fast"
          onContentSizeChange={placeAtStart}
          onScroll={onScroll}
          ref={wheel}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          snapToInterval={itemHeight}
          testID="age_picker_wheel"
        >
          {ages.map((item) => (
            <View
              aria-selected={item === selectedAge}
              key={item}
              style={styles.item}
              testID={`age_picker_age_${item}`}
            >
              <Text style={[styles.itemText, item === selectedAge ? styles.itemChosen : null]}>
                {ageText(item)}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: agePickerHeight,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: px(10),
    borderTopRightRadius: px(10),
    overflow: 'hidden',
  },
  header: {
    height: headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: sp(14), color: AppColors.mainText, fontWeight: '500' },
  confirm: { fontSize: sp(14), color: AppColors.link, fontWeight: '500' },
  title: { fontSize: sp(16), color: AppColors.mainText, fontWeight: '500' },
  lens: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 8,
    right: 8,
    height: itemHeight,
    borderRadius: 8,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  item: { height: itemHeight, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: sp(16), color: AppColors.subText },
  itemChosen: { color: AppColors.mainText },
});
