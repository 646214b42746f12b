import { storedAppLocale } from '../../storage/app_boxes';

/** The stored language code of the app ("en" when none is stored). */
export function appLocale(): string {
  return storedAppLocale();
}
