import { StyleSheet, View } from 'react-native';

/** Stands where an element is required but nothing is to be shown: a box of no size. */
export function Empty() {
  return <View style={styles.empty} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
