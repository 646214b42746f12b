import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo, useSyncExternalStore } from 'react';
import { colorToCss, EcommerceAppColor } from './config/app_color';
import { getAppTheme, type AppTheme } from './config/theme';
import { isRtl, S } from './generated/l10n';
import { appBox, BoxNames, storedAppLocale } from './storage/app_boxes';
import { debugLog } from './utils/debug_log';
import { hexToColor } from './utils/global_helpers/colors';

export const supportedLocales = ['en', 'ar', 'bn'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The locale of a stored code: a supported language, or the first supported one (English). */
export function resolveLocal(languageCode: string): SupportedLocale {
  const language = languageCode.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return (supportedLocales as readonly string[]).includes(language) ? (language as SupportedLocale) : 'en';
}

/** Applies a stored brand colour; a text that is not a colour keeps the current one. */
export function applyPrimaryColor(text: string): void {
  try {
    EcommerceAppColor.primary = hexToColor(text);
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
  return {
    isDark: box.get('isDarkTheme') === true,
    primaryText: typeof primary === 'string' ? primary : null,
    locale: resolveLocal(storedAppLocale()),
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

export interface AppSettingsView {
  readonly isDark: boolean;
  readonly locale: SupportedLocale;
  readonly rtl: boolean;
  readonly theme: AppTheme;
  readonly navigationTheme: Theme;
}

/** The shell's view of the settings box; the calling component re-renders on every change of it. */
export function useAppSettings(): AppSettingsView {
  const { isDark, locale } = useSyncExternalStore(subscribeSettings, currentSnapshot);
  // The brand colour was applied from the snapshot before this render; the theme reads it now.
  const theme = getAppTheme(isDark);
  const navigationTheme = useMemo<Theme>(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    const colors = theme.colors;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colorToCss(colors.primaryColor),
        background: colorToCss(theme.scaffoldBackgroundColor),
        card: colorToCss(colors.cardColor),
        text: colorToCss(colors.bodyTextColor),
      },
    };
  }, [isDark, theme]);
  return { isDark, locale, rtl: isRtl(locale), theme, navigationTheme };
}
