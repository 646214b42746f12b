/**
 * Stand-ins for the web view and the video player at their module boundaries: neither has a native
 * module under jest. The web view is a plain view that keeps every prop, so tests read what the app
 * handed it; the video player keeps the calls the app makes and is released on unmount, as the
 * library's hook does.
 */
import { createElement, useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

export const webViewDouble = {
  WebView: (props: ViewProps & Record<string, unknown>) => createElement(View, props),
};

type Listener = (payload: Record<string, unknown>) => void;

export class FakeVideoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  videoTrack: { size: { width: number; height: number } } | null = null;
  readonly play = jest.fn();
  readonly pause = jest.fn();
  readonly release = jest.fn();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  removeListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }

  /** What the native player reports when its status changes. */
  reportStatus(status: FakeVideoPlayer['status'], error?: { message: string }) {
    this.status = status;
    for (const listener of this.listeners.get('statusChange') ?? []) listener({ status, error });
  }
}

/** Every player made, oldest first. */
export const videoPlayers: FakeVideoPlayer[] = [];

export const expoVideoDouble = {
  useVideoPlayer(source: unknown) {
    const [player] = useState(() => {
      const made = new FakeVideoPlayer(source);
      videoPlayers.push(made);
      return made;
    });
    useEffect(() => () => player.release(), [player]);
    return player;
  },
  VideoView: ({ player, ...props }: ViewProps & { player: FakeVideoPlayer } & Record<string, unknown>) =>
    createElement(View, { ...props, testID: 'video_view', accessibilityHint: String(player.status) }),
};
