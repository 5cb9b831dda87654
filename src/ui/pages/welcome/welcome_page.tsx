import { StyleSheet, Text, View } from 'react-native';

/** First screen until the splash page and the tab frame take its place. */
export function WelcomePage() {
  return (
    <View style={styles.page} testID="welcome_page">
      <Text style={styles.title}>Pelto 酒店</Text>
      <Text style={styles.subtitle}>国内酒店 · 海外酒店</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9F9F9' },
  title: { fontSize: 24, fontWeight: '600', color: '#333333' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#999999' },
});
