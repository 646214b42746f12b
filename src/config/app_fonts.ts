import { loadAsync } from 'expo-font';
import {
  Mulish_300Light,
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_700Bold,
  useFonts,
} from '@expo-google-fonts/mulish';

/** The theme's font family. */
export const appFontFamily = 'Mulish';

/** The weights the text styles and the theme use. */
export type AppFontWeight = 300 | 400 | 500 | 700;

const faces: Record<AppFontWeight, string> = {
  300: 'Mulish_300Light',
  400: 'Mulish_400Regular',
  500: 'Mulish_500Medium',
  700: 'Mulish_700Bold',
};

/** The font files to load before the first screen, keyed by the face names `fontFace` gives. */
export const appFonts = {
  Mulish_300Light,
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_700Bold,
} as const;

/**
 * The loaded face of the family at a weight (the nearest loaded one for other weights).
 *
 * Each weight is its own file, registered under its own name; a style names the face and leaves
 * `fontWeight` unset, because asking a single-face family for a heavier weight makes Android and
 * browsers embolden the already bold glyphs.
 */
export function fontFace(weight: number | string | undefined): string {
  const wanted = weight === 'bold' ? 700 : Number(weight) || 400;
  const loaded = Object.keys(faces).map(Number) as AppFontWeight[];
  const nearest = loaded.reduce((best, each) =>
    Math.abs(each - wanted) < Math.abs(best - wanted) ? each : best,
  );
  return faces[nearest];
}

/**
 * Starts loading the faces at once, beside the rest of the start-up: the app root then finds them
 * loaded rather than asking for them only once it first renders. A failure is left to the root's
 * `useAppFonts`, which sees the same load.
 */
export function preloadAppFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
}

/** Loads the faces; the app root waits for `loaded` (or an error) before it shows text. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFonts);
}
