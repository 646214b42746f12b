import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { colorToCss } from '../../config/app_color';
import { useContainerColor } from '../../utils/global_helpers/colors';
import { useScale } from '../../utils/scale';

export interface DialogFrameProps {
  /** Shown while true; the caller keeps the flag and clears it in `onDismiss`. */
  readonly visible?: boolean;
  /**
   * Asked to close the dialog: by the back button and a tap beside the dialog, and by a dialog's
   * own closing button. Without it the dialog stays until the caller hides it.
   */
  readonly onDismiss?: () => void;
  readonly testID?: string;
}

/** A centred dialog on the container colour, drawn in the app root's portal. */
export function DialogFrame({
  visible = true,
  onDismiss,
  testID,
  children,
}: DialogFrameProps & { children: ReactNode }) {
  const scale = useScale();
  const background = colorToCss(useContainerColor());
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        testID={testID}
        style={{ backgroundColor: background, borderRadius: scale.r(16) }}
      >
        <View style={[styles.content, { paddingHorizontal: scale.w(20), gap: scale.h(12) }]}>{children}</View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});
