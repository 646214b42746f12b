import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when the local store cannot be opened at all. */
export function StartupError({ message }: { message: string }) {
  return (
    <View style={styles.page} testID="startup-error">
      <Text style={styles.title}>The app could not start</Text>
      <Text>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
});
