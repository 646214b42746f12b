/**
 * The web start benchmark's baseline: an Expo web page that shows one product picture through
 * the same image component as the app, with nothing of the app in it. Built by the benchmark as a
 * project of its own; never part of the app.
 */
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

function BarePage() {
  return (
    <View style={styles.page}>
      <Image
        testID="bare_picture"
        source={{ uri: '/media/product-1.png' }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  picture: { width: 173, height: 200 },
});

registerRootComponent(BarePage);
