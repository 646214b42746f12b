import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { buildSettings } from '../../../../config/build_settings';
import { appOrigin, EmbedFrame } from '../../../../platform/embed_frame';
import { allowedPlayer } from '../../../../platform/embed_player';
import { debugLog } from '../../../../utils/debug_log';

export interface IframeCardProps {
  /** The embed markup of a video-hosting service, as the server sends it. */
  readonly html: string;
  readonly testID?: string;
}

/**
 * An embedded player. Only the player that the markup's iframe names is shown, and only when its
 * host is an allowed player host; any other markup shows nothing.
 */
export function IframeCard({ html, testID = 'iframe_card' }: IframeCardProps) {
  const choice = useMemo(() => allowedPlayer(html, buildSettings().embedPlayerHosts, appOrigin()), [html]);

  useEffect(() => {
    if (choice.kind === 'refused') debugLog('Embed not shown: ', choice.reason);
  }, [choice]);

  return (
    <View testID={testID} style={styles.fill}>
      {choice.kind === 'player' ? <EmbedFrame player={choice} testID={`${testID}_frame`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
