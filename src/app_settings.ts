import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo, useSyncExternalStore } from 'react';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { isRtl, S } from './generated/l10n';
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

interface SettingsSnapshot {
  readonly isDark: boolean;
  readonly primaryText: string | null;
  readonly locale: SupportedLocale;
}

let snapshot: SettingsSnapshot | null = null;

function readSnapshot(): SettingsSnapshot {
  const box = appBox(BoxNames.appSettings);
  const primary = box.get('primaryColor');
  const stored = box.get('appLocal');
  return {
    isDark: box.get('isDarkTheme') === true,
    primaryText: typeof primary === 'string' ? primary : null,
    locale: resolveLocal(typeof stored === 'string' ? stored : 'en'),
  };
}

/** Applies what the shell derives from the settings outside rendering: brand colour and texts. */
function apply(next: SettingsSnapshot, previous: SettingsSnapshot | null): void {
  if (next.primaryText !== null) applyPrimaryColor(next.primaryText);
  if (previous === null || previous.locale !== next.locale) S.load(next.locale);
}

function currentSnapshot(): SettingsSnapshot {
  if (snapshot === null) {
    snapshot = readSnapshot();
    apply(snapshot, null);
  }
  return snapshot;
}

function subscribeSettings(listener: () => void): () => void {
  return appBox(BoxNames.appSettings).listen(() => {
    const previous = currentSnapshot();
    const next = readSnapshot();
    apply(next, previous);
    snapshot = next;
    listener();
  });
}

/** Tests reopen the boxes between cases; the shell then reads them afresh. */
export function resetAppSettingsSnapshot(): void {
  snapshot = null;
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
  const { isDark, locale } = useSyncExternalStore(subscribeSettings, currentSnapshot);
  const primary = brand.primary;
  const theme = useMemo<AppShellTheme>(() => {
    const base = isDark ? MD3DarkTheme : MD3LightTheme;
    const paper = { ...base, colors: { ...base.colors, primary: cssColor(primary) } };
    const nav = isDark ? DarkTheme : DefaultTheme;
    return { navigation: { ...nav, colors: { ...nav.colors, primary: cssColor(primary) } }, paper };
  }, [isDark, primary]);
  return { isDark, locale, rtl: isRtl(locale), primary, theme };
}
