import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useAppColors } from '../../../config/theme';

/** The end button of a password field: a crossed-out eye while the text is hidden, an open one otherwise. */
export function EyeButton({
  hidden,
  onPress,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      icon={hidden ? 'eye-off-outline' : 'eye-outline'}
      size={20}
      iconColor={colors.css.hintTextColor}
      style={styles.flush}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  flush: { margin: 0 },
});
