import { StyleSheet, Text, View } from 'react-native';
import { colorToCss } from '../config/app_color';
import { useAppTheme } from '../config/theme';

/**
 * A screen whose own feature is not built yet: it shows its name so a route can be followed end to
 * end, and nothing else.
 */
export function placeholderScreen(screenName: string, title: string) {
  function PlaceholderScreen() {
    const theme = useAppTheme();
    return (
      <View
        style={[styles.page, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
        testID={`screen-${screenName}`}
        accessibilityLabel={title}
      >
        <Text
          style={[styles.title, { color: colorToCss(theme.colors.primaryColor) }]}
          accessibilityRole="header"
          testID="screen-title"
        >
          {title}
        </Text>
        <Text style={[styles.note, { color: colorToCss(theme.colors.bodyTextColor) }]}>Coming soon</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = screenName;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  note: { marginTop: 8, fontSize: 14, opacity: 0.6 },
});

// Catalogue browsing

// Cart and checkout

// Messaging

// Seller account, dashboard and wallet; seller orders
