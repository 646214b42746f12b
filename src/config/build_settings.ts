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
  /** Development builds only: "host:port" of a local marketplace's realtime endpoint. */
  readonly realtimeHost: string;
  readonly push: PushOptions;
  /** Debug output (request logs, route names) is written only in development builds. */
  readonly isDevelopment: boolean;
}

type Extra = Partial<Omit<BuildSettings, 'push'>> & { push?: Partial<PushOptions> };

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
    realtimeHost: extra.realtimeHost ?? '',
    push: {
      apiKey: push.apiKey ?? '',
      appId: push.appId ?? '',
      messagingSenderId: push.messagingSenderId ?? '',
      projectId: push.projectId ?? '',
      storageBucket: push.storageBucket ?? '',
    },
    isDevelopment: extra.isDevelopment ?? (typeof __DEV__ !== 'undefined' ? __DEV__ : true),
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
