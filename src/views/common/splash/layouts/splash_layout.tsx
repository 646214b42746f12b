import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useConnectionStatus } from '../../../../components/connectivity';
import {
  ensureBranding,
  readStoredLogin,
  resumeSession,
} from '../../../../controllers/common/splash_controller';
import { debugLog } from '../../../../utils/debug_log';
import { hexToColor } from '../../../../utils/global_helpers/colors';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';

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
    // Joins the start-up's load when it is on its way. A brand colour the theme cannot read is not
    // stored: the one of an earlier start stays.
    void ensureBranding(hexToColor);
    readStoredLogin()
      .then(([firstOpen, token, user]) => {
        if (!alive.current) return;
        timer.current = setTimeout(() => {
          if (!alive.current) return;
          const loggedIn = token !== null && user !== null;
          if (firstOpen && !loggedIn) {
            AppNavigator.reset(AppRoutes.core());
          } else if (loggedIn) {
            resumeSession(token);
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
