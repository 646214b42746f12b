/*
 * Draws a chat party's picture clipped to a circle, or an icon on the accent colour when there is
 * no picture to show.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppColors } from '../../../config/theme';

/** A round picture of a chat's party; a person icon when there is none or it fails to load. */
export function ChatAvatar({ uri, size }: { readonly uri: string; readonly size: number }) {
  const colors = useAppColors();
  // Set by the image's `onError`; the next render then takes the icon branch, which unmounts the
  // failed image.
  const [failed, setFailed] = useState(false);
  // A radius of half the size makes the square a circle: size 40 gives radius 20, with the icon at
  // 24.
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {failed || uri === '' ? (
        <View style={[styles.fill, styles.centre, { backgroundColor: colors.css.accentColor }]}>
          <MaterialCommunityIcons name="account" size={size * 0.6} color={colors.css.hintTextColor} />
        </View>
      ) : (
        <Image source={{ uri }} contentFit="cover" style={styles.fill} onError={() => setFailed(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
