/** Where the key of the enciphered box is kept between runs. */
export interface SecureKeyStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  /**
   * Present where keys can be kept as platform keys that can be used but never read out (the web
   * build, where no secure storage exists): the box key is then kept in this form.
   */
  readonly cryptoKeys?: CryptoKeyStore;
}

export interface CryptoKeyStore {
  /** The key stored under `name`: a `CryptoKey`, or the text an older build stored there. */
  get(name: string): Promise<CryptoKey | string | null>;
  /** Stores `key` under `name`, replacing whatever was there. */
  set(name: string, key: CryptoKey): Promise<void>;
}
