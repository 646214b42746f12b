import { sellerHiveServiceProvider } from '../../services/seller/hive_service';
import { read } from '../../state';

/** The stored language code of the app ("en" when none is stored). */
export function appLocale(): string {
  return read(sellerHiveServiceProvider).getAppLocale();
}
