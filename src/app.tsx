import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConnectivityProvider } from './components/connectivity';
import { AddToCartSheetHost } from './components/ecommerce/add_to_cart_bottom_sheet';
import { SnackbarHost } from './components/ecommerce/snackbar_host';
import { LayoutDirectionProvider } from './components/layout_direction';
import { useAppFonts } from './config/app_fonts';
import { AppThemeProvider } from './config/theme';
import { DatePickerHost } from './platform/date_picker';
import { applyDocumentLocale } from './platform/layout_direction';
import { allRouteNames, generatedRoutes, pageTransition, resolveScreen } from './routes';
import { useAppSettings } from './app_settings';
import { debugLog } from './utils/debug_log';
import { GlobalFunction } from './utils/global_function';
import { installRouteCheck, navigatorKey, type RouteParams } from './utils/navigation';
import { SplashLayout } from './views/common/splash/layouts/splash_layout';

export { resolveLocal, supportedLocales } from './app_settings';
export type { SupportedLocale } from './app_settings';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

// Pushing resolves the route first, so a bad name or argument fails before the navigator changes.
installRouteCheck((settings) => {
  generatedRoutes(settings);
});

function RouteHost({ route }: NativeStackScreenProps<Record<string, RouteParams | undefined>>) {
  const args = route.params?.arguments;
  const content = useMemo(() => {
    try {
      return resolveScreen({ name: route.name, arguments: args });
    } catch (error) {
      // Only an address typed into a browser can get here: pushes are checked before they happen.
      debugLog('Error Logs: ', error);
      return <RouteError message={error instanceof Error ? error.message : String(error)} />;
    }
  }, [route.name, args]);
  return content;
}

function RouteError({ message }: { message: string }) {
  return (
    <View style={styles.center} testID="route-error">
      <Text>{message}</Text>
    </View>
  );
}

const routeNames = allRouteNames();

function pathOf(name: string): string {
  return name.replace(/^\//, '');
}

// Browser addresses mirror route names; arguments stay in memory and never enter the address.
const linking: LinkingOptions<Record<string, RouteParams | undefined>> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeNames.map((name) => [name, { path: pathOf(name), exact: true }])),
  },
  getPathFromState(state: NavigationState | PartialState<NavigationState>) {
    const routes = state.routes;
    const current = routes[state.index ?? routes.length - 1];
    return `/${current ? pathOf(current.name) : ''}`;
  },
};

function logInitialRoute() {
  const current = navigatorKey.getCurrentRoute();
  if (!current) return;
  try {
    generatedRoutes({
      name: current.name,
      arguments: (current.params as RouteParams | undefined)?.arguments,
    });
  } catch (error) {
    debugLog('Error Logs: ', error);
  }
}

/** The strip under the pages, as high as the system navigation area. */
function BottomInsetStrip({ isDark }: { isDark: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="bottom-inset"
      style={{ height: insets.bottom, backgroundColor: isDark ? '#000000' : '#FFFFFF' }}
    />
  );
}

function Shell() {
  const settings = useAppSettings();
  const { isDark, locale, rtl, theme, navigationTheme } = settings;

  useEffect(() => {
    GlobalFunction.changeStatusBarTheme(isDark);
  }, [isDark]);

  useEffect(() => {
    applyDocumentLocale(locale, rtl);
  }, [locale, rtl]);

  return (
    <View
      style={[styles.fill, { direction: rtl ? 'rtl' : 'ltr' }]}
      testID="app-root"
      accessibilityLanguage={locale}
    >
      <LayoutDirectionProvider rtl={rtl}>
        <AppThemeProvider theme={theme} animationMs={200}>
          <View style={styles.fill}>
            <NavigationContainer
              ref={navigatorKey}
              theme={navigationTheme}
              linking={linking}
              fallback={<SplashLayout />}
              onReady={logInitialRoute}
              documentTitle={{ formatter: () => 'Velmora' }}
            >
              <Stack.Navigator
                initialRouteName="/"
                screenOptions={{
                  headerShown: false,
                  animation: 'default',
                  animationDuration: pageTransition.durationMs,
                  presentation: 'card',
                }}
              >
                {routeNames.map((name) => (
                  <Stack.Screen key={name} name={name} component={RouteHost} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <BottomInsetStrip isDark={isDark} />
          </View>
          <SnackbarHost isRtl={rtl} />
          <DatePickerHost />
          <AddToCartSheetHost />
        </AppThemeProvider>
      </LayoutDirectionProvider>
    </View>
  );
}

/** The app root: theme, brand colour, locale and routing, rebuilt on every settings change. */
export function MyApp() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Text waits for the bundled font; a font that fails to load leaves the platform font.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <ConnectivityProvider>
        <Shell />
      </ConnectivityProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
