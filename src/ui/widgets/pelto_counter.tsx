import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { sp, w } from '../../constants/screen_util';
import { CounterPainter } from './painters/painters';
import { PeltoButton } from './pelto_button';

export interface PeltoCounterProps {
  /** The start value; later changes of it are not shown (the counter owns its count). */
  value: number;
  /** Called with the new value after every change. */
  onChanged: (value: number) => void;
  /** Called on every decrease, before `onChanged`. */
  onRemove?: () => void;
  /** Called on every increase, after `onChanged`. */
  onAdd?: () => void;
  /** The smallest value; there is no largest. */
  min: number;
  testID?: string;
}

/**
 * The minus / number / plus control of the guest picker. Plus reports the value before calling
 * `onAdd`; minus calls `onRemove` before reporting the value: the guest picker relies on both.
 */
export function PeltoCounter({
  value,
  onChanged,
  onRemove,
  onAdd,
  min,
  testID = 'pelto_counter',
}: PeltoCounterProps) {
  const [count, setCount] = useState(value);
  const canRemove = count > min;
  const sign = w(22);

  const add = () => {
    const next = count + 1;
    setCount(next);
    onChanged(next);
    onAdd?.();
  };

  const remove = () => {
    if (count <= min) return;
    const next = count - 1;
    setCount(next);
    onRemove?.();
    onChanged(next);
  };

  return (
    <View style={styles.row} testID={testID}>
      <PeltoButton
        color={AppColors.transparent}
        nullColor={AppColors.transparent}
        onPressed={canRemove ? remove : null}
        testID={`${testID}_minus`}
      >
        <CounterPainter disabled={!canRemove} height={sign} isPlus={false} width={sign} />
      </PeltoButton>
      <View style={styles.number}>
        <Text style={styles.numberText} testID={`${testID}_value`}>
          {String(count)}
        </Text>
      </View>
      <PeltoButton
        color={AppColors.transparent}
        nullColor={AppColors.transparent}
        onPressed={add}
        testID={`${testID}_plus`}
      >
        <CounterPainter disabled={false} height={sign} isPlus width={sign} />
      </PeltoButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  number: { width: w(40), alignItems: 'center', justifyContent: 'center' },
  numberText: { fontSize: sp(14), color: AppColors.mainText },
});
