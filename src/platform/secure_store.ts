import * as SecureStore from 'expo-secure-store';
import type { SecureKeyStore } from './secure_store_types';

export type { SecureKeyStore } from './secure_store_types';

/** The device's secure key storage (the Android keystore, through expo-secure-store). */
export const secureKeyStore: SecureKeyStore = {
  async getItem(name) {
    return (await SecureStore.getItemAsync(name)) ?? null;
  },
  setItem: (name, value) => SecureStore.setItemAsync(name, value),
};
