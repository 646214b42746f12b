import { StyleSheet, Text, View } from 'react-native';
import { colorToCss } from '../../../config/app_color';
import { useAppTheme } from '../../../config/theme';

/** A bare page with one centred line: the screens of the services that have none of their own. */
export function ServicePlaceholderLayout({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]} testID={testID}>
      <Text style={{ color: colorToCss(theme.colors.bodyTextColor) }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
