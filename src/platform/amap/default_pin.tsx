import { StyleSheet, View } from 'react-native';

import { AppColors, MapColors } from '../../constants/colors';

/** The map's own default marker picture: a red drop with a white dot, its tip at the bottom. */
export function DefaultPin() {
  return (
    <View style={styles.frame}>
      <View style={styles.drop}>
        <View style={styles.dot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 26, height: 34, alignItems: 'center' },
  drop: {
    width: 24,
    height: 24,
    marginTop: 1,
    borderRadius: 12,
    borderBottomRightRadius: 0,
    backgroundColor: MapColors.defaultPin,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: AppColors.white },
});
