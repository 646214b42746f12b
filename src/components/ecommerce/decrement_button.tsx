import type { ArgbColor } from '../../config/app_color';
import { useAppTheme } from '../../config/theme';
import { StepperButton } from './increment_button';

/** The minus icon's grey, whatever the theme. */
export const stepperGrey: ArgbColor = 0xff979899;

export interface DecrementButtonProps {
  /** The theme's canvas colour when absent. */
  readonly backgroundColor?: ArgbColor;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** The minus button, its icon always grey. */
export function DecrementButton({
  backgroundColor,
  onTap,
  testID = 'decrement_button',
}: DecrementButtonProps) {
  const theme = useAppTheme();
  return (
    <StepperButton
      icon="minus"
      label="Decrease quantity"
      testID={testID}
      onTap={onTap}
      iconColor={stepperGrey}
      backgroundColor={backgroundColor ?? theme.colorScheme.surface}
    />
  );
}
