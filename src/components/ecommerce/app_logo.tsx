import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useBrandingVersion } from '../../controllers/common/splash_controller';
import { useScale } from '../../utils/scale';
import { AppLogoPicture } from './pictures';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface AppLogoProps {
  /** Centred in its row when set, at the row's start otherwise. */
  readonly isCenter?: boolean;
  /**
   * Breathes gently (a 1 s ease-in-out swing, to and fro without end) while shown. The busy
   * overlay sets it, so that a running request never looks like a frozen screen.
   */
  readonly pulse?: boolean;
  readonly testID?: string;
}

/** The packaged logo. */
export function AppLogo({ isCenter = false, pulse = false, testID = 'app_logo' }: AppLogoProps) {
  // The branding lives in the settings box; the logo follows each change of it.
  useBrandingVersion();
  const scale = useScale();
  const swing = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!pulse) return;
    const step = (toValue: number) =>
      Animated.timing(swing, { toValue, duration: 1000, easing: easeInOut, useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
      swing.setValue(0);
    };
  }, [pulse, swing]);

  const side = scale.r(56);
  const grow = swing.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View style={[styles.row, { justifyContent: isCenter ? 'center' : 'flex-start' }]}>
      <Animated.View style={{ transform: [{ scale: grow }] }}>
        <AppLogoPicture width={side} height={side} testID={testID} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
