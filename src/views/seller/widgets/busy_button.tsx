import { ActivityIndicator } from 'react-native';
import { useAppColors } from '../../../config/theme';
import { CustomButton, type SellerButtonProps } from './custom_button';

/**
 * A screen's main button, replaced by a spinner while the request it started runs, so it cannot be
 * pressed twice. The spinner's test id is the button's followed by "_busy".
 */
export function BusyButton({ busy, ...button }: SellerButtonProps & { readonly busy: boolean }) {
  const colors = useAppColors();
  if (busy) {
    return (
      <ActivityIndicator
        testID={`${button.testID ?? 'seller_button'}_busy`}
        color={colors.css.primaryColor}
      />
    );
  }
  return <CustomButton {...button} />;
}
