import { gcm } from '@noble/ciphers/aes.js';

/** Seals the value bytes of a frame; the key stays readable so the frame walk is unchanged. */
export interface BoxCipher {
  seal(plain: Uint8Array, associated: Uint8Array): Uint8Array;
  /** The plain bytes, or null when the sealed bytes fail authentication. */
  open(sealed: Uint8Array, associated: Uint8Array): Uint8Array | null;
}

export type RandomBytes = (count: number) => Uint8Array;

const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

/**
 * AES-256-GCM with a fresh random nonce per frame, stored in front of the ciphertext. The frame's
 * key bytes are authenticated with the value, so a sealed value cannot be moved under another key.
 */
export function aesGcmCipher(key: Uint8Array, randomBytes: RandomBytes): BoxCipher {
  if (key.length !== KEY_LENGTH) throw new Error(`The box key must be ${KEY_LENGTH} bytes long.`);
  const secret = key.slice();
  return {
    seal(plain, associated) {
      const nonce = randomBytes(NONCE_LENGTH);
      if (!(nonce instanceof Uint8Array) || nonce.length !== NONCE_LENGTH) {
        throw new Error('The random source gave no nonce.');
      }
      const sealed = gcm(secret, nonce, associated).encrypt(plain);
      const out = new Uint8Array(NONCE_LENGTH + sealed.length);
      out.set(nonce);
      out.set(sealed, NONCE_LENGTH);
      return out;
    },
    open(sealed, associated) {
      if (sealed.length < NONCE_LENGTH + TAG_LENGTH) return null;
      try {
        return gcm(secret, sealed.slice(0, NONCE_LENGTH), associated).decrypt(sealed.subarray(NONCE_LENGTH));
      } catch {
        return null;
      }
    },
  };
}
