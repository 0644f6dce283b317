import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

/** The session token is a secret: on a phone it lives in the platform's keychain/keystore. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => deleteItemAsync(key),
};
