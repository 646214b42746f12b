import type { SecureKeyStore } from '../../platform/secure_store_types';
import type { StorageBackend } from './backends/types';
import type { RandomBytes } from './cipher';

/** What the app's boxes run on: where the files live, where the box key is kept, the random source. */
export interface BoxEnvironment {
  readonly backend: StorageBackend;
  readonly keyStore: SecureKeyStore;
  readonly randomBytes: RandomBytes;
}
