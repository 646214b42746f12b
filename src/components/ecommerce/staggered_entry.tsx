import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

const entryMs = 375;
// Each entry starts this long after the one above it.
const staggerMs = 60;

/** An entry of a list that slides up from 50 below and fades in, after the entries above it. */
export function StaggeredEntry({ index, children }: { index: number; children: ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: entryMs,
      delay: index * staggerMs,
      easing: Easing.ease,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}
