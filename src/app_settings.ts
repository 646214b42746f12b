import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo, useSyncExternalStore } from 'react';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { appBox, BoxNames } from './storage/app_boxes';
import { debugLog } from './utils/debug_log';
import { hexToColor } from './views/common/splash/layouts/splash_layout';

export const supportedLocales = ['en', 'ar', 'bn'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The locale of a stored code: a supported language, or the first supported one (English). */
export function resolveLocal(languageCode: string): SupportedLocale {
  const language = languageCode.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return (supportedLocales as readonly string[]).includes(language) ? (language as SupportedLocale) : 'en';
}

// Interim brand colour holder until the theme module lands.
export const brand = { primary: 0xffee456b };

function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** Applies a stored brand colour; a text that is not a colour keeps the current one. */
export function applyPrimaryColor(text: string): void {
  try {
    brand.primary = hexToColor(text);
  } catch (error) {
    debugLog('Error Logs: ', error);
  }
}

function subscribeSettings(listener: () => void): () => void {
  return appBox(BoxNames.appSettings).listen(() => listener());
}

let settingsVersion = 0;
function bumpingSubscribe(listener: () => void) {
  return subscribeSettings(() => {
    settingsVersion += 1;
    listener();
  });
}

export interface AppShellTheme {
  readonly navigation: Theme;
  readonly paper: MD3Theme;
}

export interface AppSettingsView {
  readonly isDark: boolean;
  readonly locale: SupportedLocale;
  readonly rtl: boolean;
  readonly primary: number;
  readonly theme: AppShellTheme;
}

/** The shell's view of the settings box; the calling component re-renders on every change of it. */
export function useAppSettings(): AppSettingsView {
  const version = useSyncExternalStore(bumpingSubscribe, () => settingsVersion);
  const box = appBox(BoxNames.appSettings);
  const isDark = box.get('isDarkTheme') === true;
  const primaryText = box.get('primaryColor');
  if (typeof primaryText === 'string') applyPrimaryColor(primaryText);
  const stored = box.get('appLocal');
  const locale = resolveLocal(typeof stored === 'string' ? stored : 'en');
  const primary = brand.primary;
  const theme = useMemo<AppShellTheme>(() => {
    const base = isDark ? MD3DarkTheme : MD3LightTheme;
    const paper = { ...base, colors: { ...base.colors, primary: cssColor(primary) } };
    const nav = isDark ? DarkTheme : DefaultTheme;
    return { navigation: { ...nav, colors: { ...nav.colors, primary: cssColor(primary) } }, paper };
  }, [isDark, primary]);
  void version;
  return { isDark, locale, rtl: locale === 'ar', primary, theme };
}
