import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useScale } from '../../utils/scale';

const delayMs = 200;
const growMs = 500;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface AnimatedImageProps {
  /** The width it grows to (already scaled by the caller). */
  readonly width: number;
  /** The picture; it should take the box's width (e.g. `width: '100%'`). */
  readonly child: ReactNode;
  readonly testID?: string;
}

/** `child`, centred in a box 50 wide that grows to `width` shortly after it is first shown. */
export function AnimatedImage({ width, child, testID = 'animated_image' }: AnimatedImageProps) {
  const scale = useScale();
  const startWidth = scale.w(50);
  const [grown, setGrown] = useState(false);
  const shown = useRef(new Animated.Value(startWidth)).current;

  useEffect(() => {
    // Leaving the screen within the delay simply drops the change.
    const timer = setTimeout(() => setGrown(true), delayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: grown ? width : startWidth,
      duration: growMs,
      easing: easeInOut,
      // Width is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [grown, width, startWidth, shown]);

  return (
    <View style={styles.centre}>
      <Animated.View testID={testID} style={{ width: shown }}>
        {child}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
