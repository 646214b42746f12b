import { Paths } from 'expo-file-system';
import { randomBytes } from '../../../platform/random';
import { secureKeyStore } from '../../../platform/secure_store';
import type { BoxEnvironment } from '../environment';
import { ExpoFileBackend } from './expo_file';

/** On the device: files in the app's documents directory, the key in the secure key storage. */
export function defaultBoxEnvironment(): BoxEnvironment {
  return { backend: new ExpoFileBackend(() => Paths.document), keyStore: secureKeyStore, randomBytes };
}
