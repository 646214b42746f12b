/*
 * Draws a sheet at the bottom of the screen, with scrolling content and an optional fixed footer.
 * It holds no state: the caller owns visible, and a tap outside merely calls onClose.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colorToCss } from '../../../../config/app_color';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { useScale } from '../../../../utils/scale';

export interface OrderSheetProps {
  readonly visible: boolean;
  /**
   * Called for a barrier tap and for the platform's own close request, such as Android's back
   * button. The sheet stays up until the caller sets visible to false.
   */
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** Under the scrolling content, always in view. */
  readonly footer?: ReactNode;
  /**
   * Names the sheet itself; the barrier gets the same name with _barrier added.
   */
  readonly testID: string;
}

/** A modal sheet from the bottom over a tinted barrier; a tap on the barrier closes it. */
export function OrderSheet({ visible, onClose, children, footer, testID }: OrderSheetProps) {
  const theme = useAppTheme();
  // The barrier keeps the accent colour's low 24 bits and swaps its top byte for 0xcc: 0xff112233
  // becomes 0xcc112233. Bitwise operators yield signed 32-bit numbers, so colorToCss receives this
  // as a negative value.
  const colors = useAppColors();
  const scale = useScale();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={[
          styles.barrier,
          { backgroundColor: colorToCss((colors.accentColor & 0x00ffffff) | 0xcc000000) },
        ]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}_barrier`}
      />
      <View
        testID={testID}
        style={{
          backgroundColor: colorToCss(theme.bottomSheet.modalBackgroundColor),
          padding: scale.w(16),
          borderTopLeftRadius: scale.r(16),
          borderTopRightRadius: scale.r(16),
          maxHeight: '80%',
        }}
      >
        <View style={[styles.handle, { marginBottom: scale.h(12) }]} />
        <ScrollView>{children}</ScrollView>
        {footer ? <View style={{ marginTop: scale.h(8) }}>{footer}</View> : null}
      </View>
    </Modal>
  );
}

/**
 * The barrier's flex takes the height the sheet leaves over. With the sheet capped at 80%, at
 * least a fifth of the screen stays tappable.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#c4c4c4' },
});
