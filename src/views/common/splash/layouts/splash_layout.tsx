import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useConnectionStatus } from '../../../../components/connectivity';
import { masterControllerProvider } from '../../../../controllers/common/master_controller';
import { hiveServiceProvider, type HiveService } from '../../../../services/common/hive_service_provider';
import { read } from '../../../../state';
import { apiClientProvider } from '../../../../utils/api_client';
import { debugLog } from '../../../../utils/debug_log';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';

/**
 * Keeps the server's branding in the settings box whenever the master settings arrive, also after
 * the splash has been left; a failed load stores nothing and the values of an earlier start stay.
 */
function loadBranding(hive: HiveService): void {
  void read(masterControllerProvider.notifier)
    .getMasterData()
    .then((model) => {
      if (!model) return;
      const data = model.data;
      void hive.setPrimaryColor(data.themeColors.primary);
      void hive.setAppLogo(data.appLogo);
      void hive.setAppName(data.appName);
      void hive.setSplashLogo(data.splashLogo);
    });
}

/** How long the splash stays after the stored login state was read. */
export const splashDelayMs = 3000;

/**
 * The first screen: waits for a connection, loads the server's branding, reads the stored login
 * state and, three seconds later, opens the dashboard or the onboarding.
 */
export function SplashLayout() {
  const status = useConnectionStatus();
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  useEffect(() => {
    // The decision is made once, on the first report of a connection.
    if (status !== 'connected' || started.current) return;
    started.current = true;
    const hive = read(hiveServiceProvider);
    loadBranding(hive);
    hive
      .loadTokenAndUser()
      .then(([firstOpen, token, user]) => {
        if (!alive.current) return;
        timer.current = setTimeout(() => {
          if (!alive.current) return;
          const loggedIn = token !== null && user !== null;
          if (firstOpen && !loggedIn) {
            AppNavigator.reset(AppRoutes.core());
          } else if (loggedIn) {
            read(apiClientProvider).updateToken(token);
            AppNavigator.reset(AppRoutes.core());
          } else {
            AppNavigator.replace(AppRoutes.onboarding());
          }
        }, splashDelayMs);
      })
      .catch((error: unknown) => debugLog('Error Logs: ', error));
  }, [status]);

  return (
    <View style={styles.page} testID="splash">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
