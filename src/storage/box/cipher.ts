import { gcm } from '@noble/ciphers/aes.js';

/**
 * Seals the value bytes of a frame; the key stays readable so the frame walk is unchanged. A cipher
 * may answer at once or later (WebCrypto only answers later); the box awaits either.
 */
export interface BoxCipher {
  seal(plain: Uint8Array, associated: Uint8Array): Uint8Array | Promise<Uint8Array>;
  /** The plain bytes, or null when the sealed bytes fail authentication. */
  open(sealed: Uint8Array, associated: Uint8Array): Uint8Array | null | Promise<Uint8Array | null>;
}

export type RandomBytes = (count: number) => Uint8Array;

export const BOX_KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

function nonceFrom(randomBytes: RandomBytes): Uint8Array {
  const nonce = randomBytes(NONCE_LENGTH);
  if (!(nonce instanceof Uint8Array) || nonce.length !== NONCE_LENGTH) {
    throw new Error('The random source gave no nonce.');
  }
  return nonce;
}

/** The sealed form of a frame's value: the nonce, then the ciphertext with its tag. */
function withNonce(nonce: Uint8Array, sealed: Uint8Array): Uint8Array {
  const out = new Uint8Array(NONCE_LENGTH + sealed.length);
  out.set(nonce);
  out.set(sealed, NONCE_LENGTH);
  return out;
}

/**
 * AES-256-GCM with a fresh random nonce per frame, stored in front of the ciphertext. The frame's
 * key bytes are authenticated with the value, so a sealed value cannot be moved under another key.
 */
export function aesGcmCipher(key: Uint8Array, randomBytes: RandomBytes): BoxCipher {
  if (key.length !== BOX_KEY_LENGTH) throw new Error(`The box key must be ${BOX_KEY_LENGTH} bytes long.`);
  const secret = key.slice();
  return {
    seal(plain, associated) {
      const nonce = nonceFrom(randomBytes);
      return withNonce(nonce, gcm(secret, nonce, associated).encrypt(plain));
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

/** The platform's AES-GCM parameters for one frame: a 96-bit nonce and a 128-bit tag, as above. */
function gcmParameters(nonce: Uint8Array, associated: Uint8Array): AesGcmParams {
  return {
    name: 'AES-GCM',
    iv: nonce.slice(),
    additionalData: associated.slice(),
    tagLength: TAG_LENGTH * 8,
  };
}

/**
 * The same AES-256-GCM through WebCrypto, over a key that the page can use but never read out (a
 * non-extractable `CryptoKey`). WebCrypto's ciphertext is the ciphertext followed by its tag, as
 * above, so both ciphers read and write the very same frame bytes.
 */
export function webCryptoCipher(key: CryptoKey, randomBytes: RandomBytes): BoxCipher {
  const subtle = globalThis.crypto.subtle;
  return {
    async seal(plain, associated) {
      const nonce = nonceFrom(randomBytes);
      const sealed = await subtle.encrypt(gcmParameters(nonce, associated), key, plain.slice());
      return withNonce(nonce, new Uint8Array(sealed));
    },
    async open(sealed, associated) {
      if (sealed.length < NONCE_LENGTH + TAG_LENGTH) return null;
      try {
        const parameters = gcmParameters(sealed.subarray(0, NONCE_LENGTH), associated);
        return new Uint8Array(await subtle.decrypt(parameters, key, sealed.slice(NONCE_LENGTH)));
      } catch {
        return null;
      }
    },
  };
}

/** A new AES-256-GCM key that can seal and open but never be exported. */
export function newSealingKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: BOX_KEY_LENGTH * 8 }, false, [
    'encrypt',
    'decrypt',
  ]);
}

/** `raw` (an older build's key) as a key that can no longer be exported. */
export function importSealingKey(raw: Uint8Array): Promise<CryptoKey> {
  return globalThis.crypto.subtle.importKey('raw', raw.slice(), { name: 'AES-GCM' }, false, [
    'encrypt',
    'decrypt',
  ]);
}
