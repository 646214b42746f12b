import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useAppColors } from '../../config/theme';
import { snackbarDurationMs, snackbarQueue, type QueuedSnackbar } from '../../utils/snackbar';

// The material snack bar's fade-out; the next one waits for it.
const hideMs = 100;
const slideOutMs = 150;

/**
 * Whether a horizontal drag dismisses the snack bar: only towards the end edge (right in a
 * left-to-right layout), far enough (40 % of the width) or flung fast enough (0.7 px/ms).
 */
export function isDismissSwipe(dx: number, vx: number, width: number, isRtl: boolean): boolean {
  const along = isRtl ? -dx : dx;
  const speed = isRtl ? -vx : vx;
  return along > width * 0.4 || (along > 0 && speed > 0.7);
}

function ShownSnackbar({ item, isRtl }: { item: QueuedSnackbar; isRtl: boolean }) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  const offset = useRef(new Animated.Value(0)).current;
  const dismissed = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const gestures = useMemo(() => {
    const toEnd = isRtl ? -1 : 1;
    const springBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_event, { dx }) => offset.setValue(toEnd * Math.max(0, toEnd * dx)),
      onPanResponderRelease: (_event, { dx, vx }) => {
        if (dismissed.current || !isDismissSwipe(dx, vx, width, isRtl)) return springBack();
        dismissed.current = true;
        Animated.timing(offset, {
          toValue: toEnd * width,
          duration: slideOutMs,
          useNativeDriver: true,
        }).start(() => snackbarQueue.dismiss(item.id));
      },
      onPanResponderTerminate: springBack,
    });
  }, [isRtl, width, offset, item.id]);

  const timeUp = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    setVisible(false);
    hideTimer.current = setTimeout(() => snackbarQueue.dismiss(item.id), hideMs);
  };

  return (
    <Snackbar
      testID="custom-snackbar"
      visible={visible}
      duration={snackbarDurationMs}
      onDismiss={timeUp}
      style={[
        styles.bar,
        { backgroundColor: item.isSuccess ? colors.css.primaryColor : colors.css.errorColor },
        { transform: [{ translateX: offset }] },
      ]}
      {...gestures.panHandlers}
    >
      {item.message}
    </Snackbar>
  );
}

/**
 * Shows the queued snack bars one at a time. The app root mounts it once, inside its theme;
 * messages sent before it mounts are shown once it does.
 */
export function SnackbarHost({ isRtl = false }: { isRtl?: boolean }) {
  const current = useSyncExternalStore(snackbarQueue.subscribe, snackbarQueue.current);
  // A fresh element per message, so each starts its own timer and animations.
  return current ? <ShownSnackbar key={current.id} item={current} isRtl={isRtl} /> : null;
}

const styles = StyleSheet.create({
  // Not scaled with the screen.
  bar: { borderRadius: 16 },
});
