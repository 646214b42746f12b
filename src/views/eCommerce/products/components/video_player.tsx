import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer as Player } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../../../utils/debug_log';

/** The ratio of the playback controls, and of the video until it tells its own. */
export const controlsAspectRatio = 16 / 9;

/** The address when it is an http or https one, else null: nothing local is played. */
export function webAddress(address: string): string | null {
  const trimmed = address.trim();
  return /^https?:\/\/\S+$/i.test(trimmed) ? trimmed : null;
}

function ownAspectRatio(player: Player): number {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : controlsAspectRatio;
}

export interface VideoPlayerProps {
  /** The address of the video file. */
  readonly url: string;
  /** Whether its page is the one shown: a page that is left stops playing. */
  readonly active: boolean;
  readonly testID?: string;
}

/**
 * A video file with playback controls. The player is made with the page's card and released with
 * it; until the video is ready the card is an empty box, and one that fails to load stays so.
 */
export function VideoPlayer({ url, active, testID = 'video_player' }: VideoPlayerProps) {
  const address = webAddress(url);
  const player = useVideoPlayer(address === null ? null : { uri: address });
  const [aspectRatio, setAspectRatio] = useState<number | null>(() =>
    player.status === 'readyToPlay' ? ownAspectRatio(player) : null,
  );

  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') setAspectRatio((shown) => shown ?? ownAspectRatio(player));
    if (status === 'error') debugLog('Error Logs: ', error?.message ?? 'the video did not load');
  });

  useEffect(() => {
    if (!active) player.pause();
  }, [active, player]);

  return (
    <View testID={testID} style={[styles.fill, styles.centre]}>
      {/* Mounted from the start, as the web player only loads into a shown video; hidden until ready. */}
      <View
        testID={`${testID}_controls`}
        style={[
          styles.controls,
          { aspectRatio: aspectRatio ?? controlsAspectRatio },
          !aspectRatio && styles.hidden,
        ]}
      >
        <VideoView
          player={player}
          nativeControls
          contentFit="contain"
          allowsPictureInPicture={false}
          style={styles.fill}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  controls: { width: '100%', maxHeight: '100%' },
  hidden: { opacity: 0 },
});
