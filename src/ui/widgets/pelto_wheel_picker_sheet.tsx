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

import { AppColors, SurfaceColors } from '../../constants/colors';
import { px, sp } from '../../constants/screen_util';
import { useCloseRoute } from '../../utils/app_navigator';
import { PeltoDivider } from './pelto_divider';

/** Height of one row of the wheel. */
export const wheelItemHeight = 40;
/** Height of the sheet's header row ("取消", title, "确定"). */
export const wheelSheetHeaderHeight = 44;

/** The index of the row under the wheel's centre for a scroll offset, kept within the rows. */
export function wheelIndexAtOffset(offsetY: number, rowCount: number): number {
  return Math.min(Math.max(0, Math.round(offsetY / wheelItemHeight)), rowCount - 1);
}

export interface PeltoWheelPickerSheetProps {
  /** The sheet's testID; its parts add "_cancel", "_confirm" and "_wheel". */
  testID: string;
  title: string;
  values: readonly number[];
  /** Index of the row the wheel opens on; kept within the rows. */
  initialIndex: number;
  /** Height of the wheel below the header. */
  wheelHeight: number;
  /** A fixed height of the whole sheet; by default it is as high as header and wheel. */
  sheetHeight?: number;
  label: (value: number) => string;
  itemTestID: (value: number) => string;
  /** Whether a tap on a row chooses it (besides turning the wheel). */
  tapToChoose?: boolean;
  /** Called with the value under the wheel's centre when "确定" is tapped; the sheet closes. */
  onConfirm: (value: number) => void;
}

/** A bottom sheet with "取消", a title and "确定" over a snapping wheel of values. */
export function PeltoWheelPickerSheet({
  testID,
  title,
  values,
  initialIndex,
  wheelHeight,
  sheetHeight,
  label,
  itemTestID,
  tapToChoose = false,
  onConfirm,
}: PeltoWheelPickerSheetProps) {
  const close = useCloseRoute();
  const start = Math.min(Math.max(0, initialIndex), values.length - 1);
  const [selected, setSelected] = useState(start);
  const inset = (wheelHeight - wheelItemHeight) / 2;
  const wheel = useRef<ComponentRef<typeof ScrollView>>(null);
  const placed = useRef(false);
  // `contentOffset` is honoured only on iOS: the web build and Android open the wheel at its top
  // while "确定" would take the starting value. Once laid out, the wheel is moved to it.
  const placeAtStart = () => {
    if (placed.current) return;
    placed.current = true;
    wheel.current?.scrollTo({ x: 0, y: start * wheelItemHeight, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setSelected(wheelIndexAtOffset(event.nativeEvent.contentOffset.y, values.length));

  return (
    <View style={[styles.sheet, { height: sheetHeight }]} testID={testID}>
      <View style={styles.header}>
        <Pressable onPress={() => close()} style={styles.action} testID={`${testID}_cancel`}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          onPress={() => {
            onConfirm(values[selected]);
            close();
          }}
          style={styles.action}
          testID={`${testID}_confirm`}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <PeltoDivider />
      <View style={{ height: wheelHeight }}>
        <View style={[styles.lens, { top: inset }]} />
        <ScrollView
          contentContainerStyle={{ paddingVertical: inset }}
          contentOffset={{ x: 0, y: start * wheelItemHeight }}
          decelerationRate="fast"
          onContentSizeChange={placeAtStart}
          onScroll={onScroll}
          ref={wheel}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          snapToInterval={wheelItemHeight}
          testID={`${testID}_wheel`}
        >
          {values.map((value, index) => {
            const chosen = index === selected;
            const text = (
              <Text style={[styles.itemText, chosen ? styles.itemChosen : null]}>
                {label(value)}
              </Text>
            );
            return tapToChoose ? (
              <Pressable
                aria-selected={chosen}
                key={value}
                onPress={() => setSelected(index)}
                style={styles.item}
                testID={itemTestID(value)}
              >
                {text}
              </Pressable>
            ) : (
              <View
                aria-selected={chosen}
                key={value}
                style={styles.item}
                testID={itemTestID(value)}
              >
                {text}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: px(10),
    borderTopRightRadius: px(10),
    overflow: 'hidden',
  },
  header: {
    height: wheelSheetHeaderHeight,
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
    height: wheelItemHeight,
    borderRadius: 8,
    backgroundColor: SurfaceColors.wheelLens,
  },
  item: { height: wheelItemHeight, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: sp(16), color: AppColors.subText },
  itemChosen: { color: AppColors.mainText },
});
