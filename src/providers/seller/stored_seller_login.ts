import { useEffect, useState } from 'react';
import { sellerHiveServiceProvider } from '../../services/seller/hive_service';
import { read } from '../../state';
import { apiClientProvider } from '../../utils/api_client';
import { debugLog } from '../../utils/debug_log';

/** What the stored seller login says: not read yet, a seller is signed in, or none is. */
export type StoredSellerLogin = 'pending' | 'signedIn' | 'signedOut';

/**
 * Reads the stored seller login and, when there is one, hands its token to the HTTP client: the
 * seller area may be entered long after the token was stored (an earlier run, a login of another
 * screen), and a seller request sent without it is refused with 401, which ends the session.
 */
export async function resumeSellerLogin(): Promise<StoredSellerLogin> {
  const token = await read(sellerHiveServiceProvider).getToken();
  if (token === null || token === '') return 'signedOut';
  read(apiClientProvider).updateToken(token, 'seller');
  return 'signedIn';
}

/**
 * Whether a seller login is stored, read once per mount, its token handed to the client. A stored
 * login that cannot be read counts as none.
 */
export function useStoredSellerLogin(): StoredSellerLogin {
  const [login, setLogin] = useState<StoredSellerLogin>('pending');
  useEffect(() => {
    let live = true;
    resumeSellerLogin()
      .catch((error: unknown): StoredSellerLogin => {
        debugLog('Error Logs: ', error);
        return 'signedOut';
      })
      .then((next) => {
        if (live) setLogin(next);
      });
    return () => {
      live = false;
    };
  }, []);
  return login;
}
