import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { colorToCss, type ArgbColor } from '../../config/app_color';
import { useAppTheme } from '../../config/theme';
import { navigatorKey } from '../../utils/navigation';
import { useScale } from '../../utils/scale';

export interface BottomSheetModalProps {
  readonly visible: boolean;
  /** A tap beside the sheet or the back button. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** The sheet's own fill; the theme's sheet colour when absent. */
  readonly backgroundColor?: ArgbColor;
  /** The most of the window's height the sheet takes. */
  readonly maxHeightFraction?: number;
  /** A fixed height, as a part of the window's height. */
  readonly heightFraction?: number;
  readonly testID: string;
}

function currentRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

/**
 * Whether the page the sheet was opened on is the one shown. A sheet belongs to its page: a page
 * pushed from the sheet (the address form) shows above it, and the sheet is back, as it was left,
 * when that page is popped.
 */
function useOnItsPage(visible: boolean): boolean {
  const [onItsPage, setOnItsPage] = useState(true);
  useEffect(() => {
    if (!visible) return;
    const openedOn = currentRouteKey();
    setOnItsPage(true);
    return navigatorKey.addListener('state', () => setOnItsPage(currentRouteKey() === openedOn));
  }, [visible]);
  return onItsPage;
}

/** A modal sheet anchored at the bottom edge, with rounded top corners, over its page. */
export function BottomSheetModal({
  visible,
  onDismiss,
  children,
  backgroundColor,
  maxHeightFraction = 0.92,
  heightFraction,
  testID,
}: BottomSheetModalProps) {
  const theme = useAppTheme();
  const scale = useScale();
  const { height } = useWindowDimensions();
  const onItsPage = useOnItsPage(visible);
  if (!visible) return null;
  return (
    <Portal>
      {/* Hidden, not closed, under a page pushed over its own: what was typed in it stays. */}
      <View style={onItsPage ? StyleSheet.absoluteFill : styles.hidden} pointerEvents="box-none">
        <Modal
          testID={`${testID}_modal`}
          visible
          onDismiss={onDismiss}
          style={styles.bottom}
          contentContainerStyle={[
            styles.sheet,
            {
              backgroundColor: colorToCss(backgroundColor ?? theme.bottomSheet.modalBackgroundColor),
              borderTopLeftRadius: scale.r(20),
              borderTopRightRadius: scale.r(20),
              maxHeight: height * maxHeightFraction,
              height: heightFraction === undefined ? undefined : height * heightFraction,
            },
          ]}
        >
          {children}
        </Modal>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  bottom: { justifyContent: 'flex-end', margin: 0 },
  sheet: { overflow: 'hidden', justifyContent: 'flex-start' },
});
