import { useEffect } from 'react';
import { debugLog } from '../utils/debug_log';
import { type EmbedFrameProps, playerDocument, playerSandbox } from './embed_player';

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
      // A data document's origin is opaque whatever the sandbox says; "allow-same-origin" here only
      // keeps the sandbox from taking the player's own origin away, as sandbox flags pass inwards.
      sandbox={playerSandbox}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => debugLog('Page finished loading: ', player.address)}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#000' }}
    />
  );
}
