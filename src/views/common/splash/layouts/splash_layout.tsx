import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useConnectionStatus } from '../../../../components/connectivity';
import {
  loadBranding,
  readStoredLogin,
  resumeSession,
} from '../../../../controllers/common/splash_controller';
import { debugLog } from '../../../../utils/debug_log';
import { AppNavigator } from '../../../../utils/navigation';
import { FormatError } from '../../../../utils/json_reader';

/**
 * A colour text as an ARGB number: a text of 6 or 7 characters gets an opaque "ff" in front, the
 * first "#" is dropped, and the rest is read as hexadecimal, of which the low 32 bits count.
 */
export function hexToColor(text: string): number {
  const padded = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = padded.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`Invalid radix-16 number: ${text}`);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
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
    // A brand colour the theme cannot read is not stored: the one of an earlier start stays.
    void loadBranding(hexToColor);
    readStoredLogin()
      .then(([firstOpen, token, user]) => {
        if (!alive.current) return;
        timer.current = setTimeout(() => {
          if (!alive.current) return;
          const loggedIn = token !== null && user !== null;
          if (firstOpen && !loggedIn) {
            AppNavigator.pushNamedAndRemoveUntil('ecommerce/core');
          } else if (loggedIn) {
            resumeSession(token);
            AppNavigator.pushNamedAndRemoveUntil('ecommerce/core');
          } else {
            AppNavigator.pushReplacementNamed('/onboarding');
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
