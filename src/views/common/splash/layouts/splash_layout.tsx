/*
 * Draws the start page with its logo covered, then slides the covers away on a timetable while a
 * start sequence decides where to go next. The connection status flows into one StartSequence,
 * which gets leave() for the navigation and a colour parser, so the start logic itself stays out
 * of this page. The reveal animations run on their own timers and are not tied to the sequence's
 * progress. A lost connection lays the offline screen over the page without unmounting the rest.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { useConnectionStatus } from '../../../../components/connectivity';
import { OfflineScreen } from '../../../../components/ecommerce/offline_screen';
import { colorToCss } from '../../../../config/app_color';
import { useAppTheme } from '../../../../config/theme';
import {
  StartSequence,
  useSplashLogo,
  type StartDestination,
} from '../../../../controllers/common/splash_controller';
import { hexToColor, useContainerColor } from '../../../../utils/global_helpers/colors';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { SplashLogoPicture } from './splash_logo_picture';

function leave(destination: StartDestination): void {
  // Only 'dashboard' is tested here, so a destination added to StartDestination later would end up
  // at the onboarding unless it gets its own branch.
  if (destination === 'dashboard') AppNavigator.reset(AppRoutes.core());
  else AppNavigator.replace(AppRoutes.onboarding());
}

/** A block of the page's container colour that slides off after `delay`, uncovering what is under it. */
function useReveal(delay: number, distance: number): Animated.Value {
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // With a delay of 2000 the block stands still for two seconds and reaches `distance` at 2.5
    // seconds. If `distance` changes, the effect stops this run and starts another from the
    // current offset, delay included.
    const animation = Animated.timing(offset, {
      toValue: distance,
      delay,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, delay, distance]);
  return offset;
}

/**
 * The first screen: waits for a connection, loads the server's branding, reads the stored login
 * state and, three seconds later, opens the dashboard or the onboarding.
 */
export function SplashLayout() {
  const status = useConnectionStatus();
  const theme = useAppTheme();
  const scale = useScale();
  const cover = colorToCss(useContainerColor());
  // The initialiser runs once per mount, so every status reported below reaches the same sequence.
  const [sequence] = useState(() => new StartSequence(leave, hexToColor));

  useEffect(() => () => sequence.dispose(), [sequence]);
  useEffect(() => sequence.report(status), [sequence, status]);

  // The logo box is 200 wide and its cover 280, so a shift of 280 to the right clears the box
  // completely. The negative distance sends the square left, one second later.
  const logoCover = useReveal(2000, scale.w(280));
  const squareCover = useReveal(3000, -scale.w(200));
  const logo = useSplashLogo();
  const square = scale.w(100);

  return (
    <View
      style={[styles.page, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
      testID="splash"
    >
      <View style={[styles.row, { gap: scale.w(12) }]}>
        <Animated.View
          testID="splash_square"
          style={{
            width: square,
            height: square,
            backgroundColor: cover,
            transform: [{ translateX: squareCover }],
          }}
        />
        <View style={{ width: scale.w(200), height: square }}>
          {logo ? (
            <Image testID="splash_logo" source={{ uri: logo }} style={styles.fill} resizeMode="contain" />
          ) : (
            <SplashLogoPicture width={scale.w(200)} height={square} testID="splash_logo" />
          )}
          <Animated.View
            style={[
              styles.logoCover,
              { width: scale.w(280), backgroundColor: cover, transform: [{ translateX: logoCover }] },
            ]}
          />
        </View>
      </View>
      {status === 'disconnected' ? (
        <View style={styles.offline}>
          <OfflineScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  logoCover: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  offline: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
});
