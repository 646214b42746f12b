import type { ArgbColor } from '../../config/app_color';
import type { AppTheme } from '../../config/theme';
import { appBox, BoxNames } from '../../storage/app_boxes';
import { useBoxValue } from '../../storage/use_box';
import { FormatError } from '../json_reader';

export const black: ArgbColor = 0xff000000;
export const white: ArgbColor = 0xffffffff;

const containerColorFor = (isDarkTheme: unknown): ArgbColor => (isDarkTheme === true ? black : white);

/** The background of cards, sheets and dialogs: black in the dark theme, white otherwise. */
export function getContainerColor(): ArgbColor {
  return containerColorFor(appBox(BoxNames.appSettings).get('isDarkTheme'));
}

/** `getContainerColor` for a component, which re-renders when the theme setting changes. */
export function useContainerColor(): ArgbColor {
  return containerColorFor(useBoxValue(BoxNames.appSettings, 'isDarkTheme'));
}

/** Black when the theme's page background is black, white otherwise. */
export function getBackgroundColor(theme: Pick<AppTheme, 'scaffoldBackgroundColor'>): ArgbColor {
  return theme.scaffoldBackgroundColor === black ? black : white;
}

/**
 * A colour text as an ARGB number: a text of 6 or 7 characters gets an opaque "ff" in front, the
 * first "#" is dropped, and the rest is read as hexadecimal, of which the low 32 bits count.
 */
export function hexToColor(text: string): number {
  const padded = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = padded.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`Invalid radix-16 number: ${text}`);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}
