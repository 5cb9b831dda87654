import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a page whose feature is not built yet: it shows the page's name (and its
 * arguments, so a caller can see what it was opened with).
 */
export function PlaceholderPage({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const detail = args && Object.keys(args).length > 0 ? JSON.stringify(args) : null;
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {detail !== null && <Text style={styles.args}>{detail}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9F9F9' },
  name: { fontSize: 16, color: '#333333' },
  args: { marginTop: 8, fontSize: 12, color: '#999999' },
});
