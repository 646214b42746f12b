import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress, type PaymentWebPageProps } from './payment_web_page_types';

export { isWebAddress, type PaymentWebPageProps } from './payment_web_page_types';

/**
 * The gateway's page in the system's web view. It runs the gateway's page and nothing more: no
 * message bridge to the app (no `onMessage`, nothing injected), no file or content access, no
 * extra windows, no geolocation, and every navigation to a scheme other than http and https
 * refused, so a page cannot reach an intent, a file or another app.
 */
export function PaymentWebPage({ url, onPageStarted, onPageFinished, testID }: PaymentWebPageProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      // Every address passes the library's own list, which would hand the ones it refuses to the
      // system to open in another app; the check below refuses them instead.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url ?? null)}
      onLoadEnd={() => onPageFinished()}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      mediaPlaybackRequiresUserAction
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
