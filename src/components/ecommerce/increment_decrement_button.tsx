import { StyleSheet, Text, View } from 'react-native';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';
import { DecrementButton, stepperGrey } from './decrement_button';
import { IncrementButton } from './increment_button';

export interface IncrementDecrementButtonProps {
  readonly onIncrement?: () => void;
  readonly onDecrement?: () => void;
  readonly quantity: number;
  /** The row's buttons and text take it with "_decrement", "_increment" and "_quantity". */
  readonly testID?: string;
}

/**
 * Minus, the quantity, plus. It sets no bounds: the caller decides what each tap does, also at a
 * quantity of 1.
 */
export function IncrementDecrementButton({
  onIncrement,
  onDecrement,
  quantity,
  testID = 'quantity_stepper',
}: IncrementDecrementButtonProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <View style={styles.row} testID={testID}>
      <DecrementButton
        testID={`${testID}_decrement`}
        backgroundColor={colors.accentColor}
        onTap={onDecrement}
      />
      <Text testID={`${testID}_quantity`} style={[textStyle.text14B700, { marginHorizontal: scale.w(10) }]}>
        {String(quantity)}
      </Text>
      <IncrementButton
        testID={`${testID}_increment`}
        backgroundColor={colors.accentColor}
        iconColor={stepperGrey}
        onTap={onIncrement}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
