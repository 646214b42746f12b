import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConnectivityProvider } from './components/connectivity';
import { AddToCartSheetHost } from './components/ecommerce/add_to_cart_bottom_sheet';
import { AppDialogHost } from './components/ecommerce/app_dialog_host';
import { SnackbarHost } from './components/ecommerce/snackbar_host';
import { LayoutDirectionProvider } from './components/layout_direction';
import { useAppFonts } from './config/app_fonts';
import { AppThemeProvider } from './config/theme';
import { DatePickerHost } from './platform/date_picker';
import { applyDocumentLocale } from './platform/layout_direction';
import {
  allRouteNames,
  generatedRoutes,
  pageTransition,
  resolveScreen,
  routeOfBrowserAddress,
} from './routes';
import { useAppSettings } from './app_settings';
import { debugLog } from './utils/debug_log';
import { GlobalFunction } from './utils/global_function';
import { addressQueryOf, AppRoutes } from './utils/app_routes';
import { installRouteCheck, navigatorKey, routeParams, type RouteParams } from './utils/navigation';
import { SplashLayout } from './views/common/splash/layouts/splash_layout';

export { resolveLocal, supportedLocales } from './app_settings';
export type { SupportedLocale } from './app_settings';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

// Pushing resolves the route first, so a bad name or argument fails before the navigator changes.
installRouteCheck((settings) => {
  generatedRoutes(settings);
});

function RouteHost({ route, navigation }: NativeStackScreenProps<Record<string, RouteParams | undefined>>) {
  const args = route.params?.arguments;
  const content = useMemo(() => {
    try {
      return resolveScreen({ name: route.name, arguments: args });
    } catch (error) {
      // Pushes are checked before they happen and addresses when they are read: this is a safety net.
      debugLog('Error Logs: ', error);
      return null;
    }
  }, [route.name, args]);
  const fallback = content === null;
  useEffect(() => {
    if (fallback) navigation.replace(AppRoutes.core().name, routeParams(undefined));
  }, [fallback, navigation]);
  if (content === null) return <View style={styles.fill} />;
  // A screen the web build loads on demand is fetched the first time its page renders.
  return <Suspense fallback={<View style={styles.fill} />}>{content}</Suspense>;
}

const routeNames = allRouteNames();

function pathOf(name: string): string {
  return name.replace(/^\//, '');
}

/** The query part of an address, written from a map of texts ("" for none). */
function queryText(query: Record<string, string>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

// Browser addresses mirror route names; a page's id argument rides in the query so that a reload
// rebuilds the page, and every other argument stays in memory.
const linking: LinkingOptions<Record<string, RouteParams | undefined>> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeNames.map((name) => [name, { path: pathOf(name), exact: true }])),
  },
  getStateFromPath(path: string) {
    const settings = routeOfBrowserAddress(path);
    if (settings === null) return undefined;
    const page = { name: settings.name, params: routeParams(settings.arguments) };
    // A page rebuilt from its id gets the dashboard beneath it, so that its back arrow leads home.
    return settings.arguments === undefined
      ? { index: 0, routes: [page] }
      : { index: 1, routes: [{ name: AppRoutes.core().name, params: {} }, page] };
  },
  getPathFromState(state: NavigationState | PartialState<NavigationState>) {
    const routes = state.routes;
    const current = routes[state.index ?? routes.length - 1];
    if (!current) return '/';
    const args = (current.params as RouteParams | undefined)?.arguments;
    return `/${pathOf(current.name)}${queryText(addressQueryOf({ name: current.name, arguments: args }))}`;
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
          <AppDialogHost />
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
});
