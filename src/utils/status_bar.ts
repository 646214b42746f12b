import { setStatusBarStyle } from 'expo-status-bar';

/**
 * The status bar is transparent (the app draws edge to edge); its icons are light on the dark theme
 * and dark on the light one.
 */
export function changeStatusBarTheme(isDark: boolean): void {
  setStatusBarStyle(isDark ? 'light' : 'dark');
}
