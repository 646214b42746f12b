import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppLogo } from './app_logo';

export interface LoadingWrapperWidgetProps {
  readonly child: ReactNode;
  /** While true a dimming barrier covers `child` and takes every tap. */
  readonly isLoading?: boolean;
}

/** Covers a screen or a sheet while a request of it runs. */
export function LoadingWrapperWidget({ child, isLoading = false }: LoadingWrapperWidgetProps) {
  return (
    <View style={styles.stack}>
      {/* Taps and the screen reader stop at the barrier, not at what lies under it. */}
      <View
        style={styles.stack}
        pointerEvents={isLoading ? 'none' : 'auto'}
        importantForAccessibility={isLoading ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={isLoading}
      >
        {child}
      </View>
      {isLoading ? (
        <View
          testID="loading_barrier"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          accessibilityViewIsModal
          onStartShouldSetResponder={() => true}
        >
          <AppLogo isCenter pulse />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills what it is given on a screen, and no more: a screen's scrolling body must not push the page
  // past the window. In a sheet, which gives no height, it takes its content's.
  stack: { flexGrow: 1, flexShrink: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center' },
});
