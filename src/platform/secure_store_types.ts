/** Where the key of the enciphered box is kept between runs. */
export interface SecureKeyStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
}
