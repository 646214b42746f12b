import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { colorToCss, type ArgbColor } from '../../config/app_color';
import { useAppTheme } from '../../config/theme';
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

/** A modal sheet anchored at the bottom edge, with rounded top corners, over the current page. */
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
  if (!visible) return null;
  return (
    <Portal>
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
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  sheet: { overflow: 'hidden', justifyContent: 'flex-start' },
});
