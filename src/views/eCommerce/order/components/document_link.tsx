/*
 * Shows one document as either a progress row or a pressable link, depending on the entry that
 * useDocumentDownload keeps for the file. A check runs after mounting, and a press goes to
 * openOrDownload whether or not the file is there. Only the icon and label differ between those
 * two cases.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import {
  useDocumentDownload,
  type DocumentFile,
} from '../../../../controllers/eCommerce/order/download_controller';
import { useScale } from '../../../../utils/scale';

const iconGrey = '#617986';

export interface DocumentLinkProps {
  readonly file: DocumentFile;
  readonly downloadLabel: string;
  readonly openLabel: string;
  /**
   * Base name for the link; the progress row, percentage and error text add _progress, _percent
   * and _error to it.
   */
  readonly testID: string;
}

/**
 * An order document's link: download it, follow its progress, open it once it is there. A failed
 * download shows why and offers the download again.
 */
export function DocumentLink({ file, downloadLabel, openLabel, testID }: DocumentLinkProps) {
  const { entry, check, openOrDownload } = useDocumentDownload(file);
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Runs again whenever the hook hands out a new check. The void makes the effect return
  // undefined, because React would otherwise take the returned promise for a cleanup function.
  useEffect(() => void check(), [check]);

  // Returning early takes the link away while a download runs, so it cannot be pressed a second
  // time. A null percent leaves the text empty beside the spinner, whereas 0 is shown as 0%.
  if (entry.status === 'running') {
    return (
      <View style={[styles.row, { gap: scale.w(5) }]} testID={`${testID}_progress`}>
        <ActivityIndicator size="small" color={colors.css.primaryColor} />
        <Text style={[textStyle.bodyTextSmall, { fontSize: scale.sp(12) }]} testID={`${testID}_percent`}>
          {entry.percent === null ? '' : `${entry.percent}%`}
        </Text>
      </View>
    );
  }
  // Only 'complete' offers opening. Every other status that gets here, a failed one included,
  // shows the download label, and a failure adds its message underneath.
  const present = entry.status === 'complete';
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        onPress={() => void openOrDownload()}
        style={[styles.row, { gap: scale.w(5) }]}
      >
        <Icon source={present ? 'open-in-new' : 'cloud-download'} size={scale.sp(18)} color={iconGrey} />
        <Text style={[textStyle.bodyText, { fontSize: scale.sp(12), color: colors.css.primaryColor }]}>
          {present ? openLabel : downloadLabel}
        </Text>
      </Pressable>
      {entry.status === 'failed' ? (
        <Text
          testID={`${testID}_error`}
          style={[textStyle.bodyTextSmall, { fontSize: scale.sp(11), color: colors.css.errorColor }]}
        >
          {entry.message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The column may shrink, so a long error message wraps inside a parent row instead of pushing past
 * its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexShrink: 1 },
});
