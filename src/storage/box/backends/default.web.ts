import { randomBytes } from '../../../platform/random';
import { secureKeyStore } from '../../../platform/secure_store';
import type { BoxEnvironment } from '../environment';
import { IndexedDbBackend } from './indexed_db';

/** In the browser: box files and the key in IndexedDB. */
export function defaultBoxEnvironment(): BoxEnvironment {
  return { backend: new IndexedDbBackend(), keyStore: secureKeyStore, randomBytes };
}
