import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

const deepPurple = '#673ab7';
const yellow = '#ffeb3b';
const red = '#f44336';
const sweepMs = 1500;

/**
 * A text whose colour runs through deep purple, yellow and red (at 0.2, 0.5 and 0.8 of each
 * 1500 ms sweep), to draw the eye to a call that blocks the order.
 */
export function ShimmerText({
  text,
  style,
  testID,
}: {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}) {
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const color = sweep.interpolate({
    inputRange: [0, 0.2, 0.5, 0.8, 1],
    outputRange: [deepPurple, deepPurple, yellow, red, red],
  });
  return (
    <Animated.Text testID={testID} style={[style, { color }]}>
      {text}
    </Animated.Text>
  );
}
