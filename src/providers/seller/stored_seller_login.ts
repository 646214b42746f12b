import { useEffect, useState } from 'react';
import { sellerHiveServiceProvider } from '../../services/seller/hive_service';
import { read } from '../../state';
import { debugLog } from '../../utils/debug_log';

/** What the stored seller login says: not read yet, a seller is signed in, or none is. */
export type StoredSellerLogin = 'pending' | 'signedIn' | 'signedOut';

/** Whether a seller login is stored, read once per mount. A stored login that cannot be read counts as none. */
export function useStoredSellerLogin(): StoredSellerLogin {
  const [login, setLogin] = useState<StoredSellerLogin>('pending');
  useEffect(() => {
    let live = true;
    read(sellerHiveServiceProvider)
      .getToken()
      .then(
        (token): StoredSellerLogin => (token !== null && token !== '' ? 'signedIn' : 'signedOut'),
        (error: unknown): StoredSellerLogin => {
          debugLog('Error Logs: ', error);
          return 'signedOut';
        },
      )
      .then((next) => {
        if (live) setLogin(next);
      });
    return () => {
      live = false;
    };
  }, []);
  return login;
}
