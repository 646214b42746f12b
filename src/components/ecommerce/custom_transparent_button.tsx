/*
 * Draws the outlined variant of PillButton, adding a thin border through its frame style and
 * passing label, colours and action on.
 */
import { colorToCss, type ArgbColor } from '../../config/app_color';
import { PillButton } from './custom_button';

export interface CustomTransparentButtonProps {
  readonly buttonText: string;
  readonly onPressed?: () => void;
  /**
   * When absent, PillButton leaves the label's colour to Paper.
   */
  readonly buttonTextColor?: ArgbColor;
  /** Black when absent. */
  readonly borderColor?: ArgbColor;
  /** Transparent when absent. */
  readonly backgroundColor?: ArgbColor;
  readonly testID?: string;
}

/** A full-width, pill-shaped outlined button. */
export function CustomTransparentButton({
  buttonText,
  onPressed,
  buttonTextColor,
  borderColor = 0xff000000,
  backgroundColor = 0x00000000,
  testID = 'custom_transparent_button',
}: CustomTransparentButtonProps) {
  // The colour numbers carry alpha in the top byte: the default border 0xff000000 is opaque black,
  // and the default fill 0x00000000 has alpha 0, so what lies behind shows through.
  return (
    <PillButton
      mode="outlined"
      testID={testID}
      label={buttonText}
      fill={backgroundColor}
      textColor={buttonTextColor}
      onPress={onPressed}
      frame={{ borderColor: colorToCss(borderColor), borderWidth: 1 }}
    />
  );
}
