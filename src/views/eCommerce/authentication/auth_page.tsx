import type { ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnimatedImage } from '../../../components/ecommerce/animated_image';
import { colorToCss } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../config/theme';
import { useScale } from '../../../utils/scale';

/**
 * The centred, scrolling page of the account screens: a picture, a bold title, the rest below. A
 * tap beside the fields puts the keyboard away.
 */
export function AuthPage({
  picture,
  title,
  children,
  testID,
}: {
  readonly picture?: ReactNode;
  readonly title: string;
  readonly children: ReactNode;
  readonly testID: string;
}) {
  const theme = useAppTheme();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      contentContainerStyle={[styles.page, { padding: scale.w(20), gap: scale.h(16) }]}
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.page, { gap: scale.h(16) }]}>
        {picture ? <AnimatedImage width={scale.w(100)} child={picture} /> : null}
        <Text style={[textStyle.title, styles.bold, styles.centre]} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </Pressable>
    </ScrollView>
  );
}

/** The fields of an account form, as wide as the page: the page centres everything else. */
export function AuthFields({ children }: { readonly children: ReactNode }) {
  return <View style={styles.full}>{children}</View>;
}

/** The busy indicator an account action shows in place of its button. */
export function BusyOr({ busy, children }: { readonly busy: boolean; readonly children: ReactNode }) {
  const colors = useAppColors();
  return busy ? (
    <View style={styles.centre} testID="auth_busy">
      <ActivityIndicator color={colors.css.primaryColor} />
    </View>
  ) : (
    <View style={styles.full}>{children}</View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', flexGrow: 1 },
  bold: { fontWeight: '700' },
  centre: { textAlign: 'center', alignSelf: 'center' },
  full: { alignSelf: 'stretch' },
});
