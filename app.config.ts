/*
 * Lays fixed app settings over the config Expo passes in and fills the rest from environment
 * variables, read through one small helper. A variable that is not set falls back to a default or
 * an empty string, or leaves its key out.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment of the build, never from source.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  // An empty variable counts as unset, so the `??` defaults below cover it too:
  // REALTIME_CLUSTER='' gives 'mt1'.
  return value === undefined || value === '' ? undefined : value;
};

/**
 * The incoming config is spread first, so keys set here win, and nested ones such as `extra` are
 * replaced whole. `isDevelopment` is true unless APP_ENV is exactly 'production'.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: env('ANDROID_PACKAGE') ?? 'com.velmora.marketplace',
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    // Pulled in by library defaults; the app records no audio and draws over no other app.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
    ...(env('GOOGLE_SERVICES_FILE') ? { googleServicesFile: env('GOOGLE_SERVICES_FILE') } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: '#EE456B',
        defaultChannel: 'high_importance_channel',
      },
    ],
    'expo-secure-store',
    'expo-font',
  ],
  extra: {
    apiBaseUrl: env('API_BASE_URL') ?? '',
    realtimeKey: env('REALTIME_KEY') ?? '',
    realtimeCluster: env('REALTIME_CLUSTER') ?? 'mt1',
    push: {
      apiKey: env('PUSH_API_KEY') ?? '',
      appId: env('PUSH_APP_ID') ?? '',
      messagingSenderId: env('PUSH_SENDER_ID') ?? '',
      projectId: env('PUSH_PROJECT_ID') ?? '',
      storageBucket: env('PUSH_STORAGE_BUCKET') ?? '',
    },
    isDevelopment: env('APP_ENV') !== 'production',
    embedPlayerHosts: env('EMBED_PLAYER_HOSTS') ?? '',
  },
});
