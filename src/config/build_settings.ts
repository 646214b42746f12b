import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface BuildSettings {
  /** Scheme, host and "/api", without a trailing slash. */
  readonly apiBaseUrl: string;
  readonly realtimeKey: string;
  readonly realtimeCluster: string;
  readonly push: PushOptions;
  /** Debug output (request logs, route names) is written only in development builds. */
  readonly isDevelopment: boolean;
  /**
   * The hosts whose embedded players a product page plays, in lower case. A bare host is played
   * over HTTPS only; an entry written "http://host" lets that host play over plain HTTP too.
   */
  readonly embedPlayerHosts: readonly string[];
}

/** The embed host of the video-hosting service whose players the marketplace sends. */
export const defaultEmbedPlayerHosts: readonly string[] = ['www.youtube.com'];

type Extra = Partial<Omit<BuildSettings, 'push' | 'embedPlayerHosts'>> & {
  push?: Partial<PushOptions>;
  embedPlayerHosts?: unknown;
};

/** A comma- or space-separated list of hosts; an empty or unset list gives the default. */
export function readHostList(value: unknown): readonly string[] {
  const hosts =
    typeof value === 'string'
      ? value
          .split(/[\s,]+/)
          .map((host) => host.trim().toLowerCase().replace(/\/+$/, ''))
          .filter((host) => host !== '')
      : [];
  return hosts.length > 0 ? hosts : defaultEmbedPlayerHosts;
}

function readExtra(): Extra {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return typeof extra === 'object' && extra !== null ? extra : {};
}

function sameOriginApi(): string {
  // The web build is served by the marketplace itself, so an unset base means "this origin".
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return `${origin}/api`;
}

let overrides: Partial<BuildSettings> = {};

export function buildSettings(): BuildSettings {
  const extra = readExtra();
  const configured = (extra.apiBaseUrl ?? '').replace(/\/+$/, '');
  const push = extra.push ?? {};
  return {
    apiBaseUrl: configured || (Platform.OS === 'web' ? sameOriginApi() : ''),
    realtimeKey: extra.realtimeKey ?? '',
    realtimeCluster: extra.realtimeCluster || 'mt1',
    push: {
      apiKey: push.apiKey ?? '',
      appId: push.appId ?? '',
      messagingSenderId: push.messagingSenderId ?? '',
      projectId: push.projectId ?? '',
      storageBucket: push.storageBucket ?? '',
    },
    isDevelopment: extra.isDevelopment ?? (typeof __DEV__ !== 'undefined' ? __DEV__ : true),
    embedPlayerHosts: readHostList(extra.embedPlayerHosts),
    ...overrides,
  };
}

/** Tests point the app at a local server. */
export function overrideBuildSettings(values: Partial<BuildSettings>): void {
  overrides = { ...overrides, ...values };
}

export function resetBuildSettings(): void {
  overrides = {};
}
