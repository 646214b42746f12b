import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { debugLog } from '../utils/debug_log';
import { type EmbedFrameProps, type Player, playerDocument } from './embed_player';

/** The app's own origin: none on the device, where the app is no web page. */
export function appOrigin(): string | null {
  return null;
}

// The document we load ourselves; everything else the main frame is asked to open is refused.
const ownDocument = (url: string) => url === 'about:blank' || url.startsWith('data:');

/**
 * Whether the web view may open an address. The main frame never leaves our document; on systems
 * that ask about inner frames too, the player's frame stays on the player's page.
 */
export function mayOpen(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }, player: Player) {
  if (ownDocument(request.url)) return true;
  if (request.isTopFrame === false && request.url.split(/[?#]/)[0] === player.page) return true;
  debugLog('Blocked navigation to: ', request.url);
  return false;
}

/**
 * An embedded player in the device's web view. No bridge to the app (no message handler, nothing
 * injected), no file access, no windows of its own; the player's scripts run in its frame only.
 */
export function EmbedFrame({ player, testID }: EmbedFrameProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ html: playerDocument(player) }}
      // Every request reaches the handler below: none is handed to another app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => mayOpen(request, player)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      onLoadProgress={({ nativeEvent }) =>
        debugLog(`Loading progress: ${Math.round(nativeEvent.progress * 100)}%`)
      }
      onLoadStart={({ nativeEvent }) => debugLog('Page started loading: ', nativeEvent.url)}
      onLoad={({ nativeEvent }) => debugLog('Page finished loading: ', nativeEvent.url)}
      onHttpError={({ nativeEvent }) => debugLog('HTTP error: ', nativeEvent.description)}
      onError={({ nativeEvent }) => debugLog('Web resource error: ', nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
