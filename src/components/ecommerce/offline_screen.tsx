/*
 * Lays out a centred column of picture, heading, explanation and button that fills its parent,
 * coloured from the theme and worded by the localisation. It takes no props and does not watch the
 * connection itself, so whatever renders it decides when it appears and goes. A tap only starts
 * the platform call; nothing on the page changes with its outcome.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colorToCss } from '../../config/app_color';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppTheme } from '../../config/theme';
import { useS } from '../../generated/l10n';
import { openWifiSettings } from '../../platform/settings_opener';
import { debugLog } from '../../utils/debug_log';
import { useScale } from '../../utils/scale';
import { CustomButton } from './custom_button';
import { NoInternetPicture } from './pictures';

/** The page shown while there is no connection; its button leads to the Wi-Fi settings. */
export function OfflineScreen() {
  const theme = useAppTheme();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const openSettings = () => {
    // Nothing awaits this promise, so a failure is caught and logged here; otherwise it would
    // become an unhandled rejection.
    openWifiSettings().catch((error: unknown) => debugLog('Error Logs: ', error));
  };
  return (
    <View
      testID="offline_screen"
      style={[
        styles.page,
        {
          backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
          padding: scale.w(24),
          gap: scale.h(16),
        },
      ]}
    >
      <NoInternetPicture width={scale.w(240)} height={scale.w(180)} />
      <Text style={[textStyle.text24B700, styles.centred]}>{s.whoops}</Text>
      <Text style={[textStyle.bodyText, styles.centred]}>{s.noInternetDes}</Text>
      <View style={[styles.button, { marginTop: scale.h(8) }]}>
        <CustomButton
          testID="offline_check_connection"
          buttonText={s.checkInternetConnection}
          onPressed={openSettings}
        />
      </View>
    </View>
  );
}

/**
 * `stretch` overrides the page's centring for the button's wrapper, which then spans the width
 * inside the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
