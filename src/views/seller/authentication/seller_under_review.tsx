/*
 * Shows a fixed message after a registration: a shield icon, a confirmation and the note that
 * approval will be announced by email. It has no button, timer or request, so the page neither
 * checks the approval nor leads anywhere by itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useScale } from '../../../utils/scale';

/**
 * This green is a constant outside the theme, so the icon keeps its colour when the theme's
 * colours change; the background does follow the theme.
 */
const approvedGreen = '#1EDD31';

/** Tells a freshly registered seller that the shop waits for the marketplace's approval. */
export function SellerUnderReview() {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <View
      testID="seller_under_review"
      style={[
        styles.page,
        { backgroundColor: colors.css.whiteColor, padding: scale.w(24), gap: scale.h(12) },
      ]}
    >
      <Icon source="shield-check-outline" size={100} color={approvedGreen} />
      <Text style={[textStyle.text16B400, styles.centre]}>Registration Submitted!</Text>
      <Text accessibilityRole="header" style={[textStyle.title, styles.centre, styles.bold]}>
        Under Review
      </Text>
      <Text style={[textStyle.bodyText, styles.centre]}>
        Your application is being processed. We will notify you via email once approved.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  bold: { fontWeight: '700' },
});
