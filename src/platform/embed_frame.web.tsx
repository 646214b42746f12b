import { useEffect } from 'react';
import { debugLog } from '../utils/debug_log';
import { type Player, playerDocument, playerSandbox } from './embed_player';

export interface EmbedFrameProps {
  /** An allowed player (see `allowedPlayer`). */
  readonly player: Player;
  readonly testID?: string;
}

/** The app's own origin: a player there would share it. */
export function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/**
 * An embedded player on the web. Our document comes as a data address, so it has an origin of its
 * own, never the app's; its frame and the player's are sandboxed to scripts and the player's own
 * origin: no top-level navigation, no windows, no forms. What the player tries beyond that the
 * browser refuses and reports in its own console, where the app cannot see the address.
 */
export function EmbedFrame({ player, testID }: EmbedFrameProps) {
  useEffect(() => debugLog('Page started loading: ', player.address), [player.address]);
  return (
    <iframe
      data-testid={testID}
      title="Embedded player"
      src={`data:text/html;charset=utf-8,${encodeURIComponent(playerDocument(player))}`}
      sandbox={playerSandbox}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => debugLog('Page finished loading: ', player.address)}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#000' }}
    />
  );
}
