import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { OnboardingLayout } from './layouts/onboarding_layout';

/** How long the onboarding takes to slide up over the splash. */
export const onboardingSlideMs = 600;

/** The onboarding slides up from one full height below, over a half-dark barrier. */
export function OnboardingView() {
  const { height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: onboardingSlideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={styles.barrier}>
      <Animated.View style={[styles.page, { transform: [{ translateY }] }]}>
        <OnboardingLayout />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', overflow: 'hidden' },
  page: { flex: 1 },
});
