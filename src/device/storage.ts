import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The one way the app keeps anything on the device: texts under keys, on phones in the
 * system's key-value store, in a browser in its local storage. A failure (storage full,
 * blocked, broken) is never thrown: a read gives nothing, a write says it did not happen.
 */
export const deviceStorage = {
  async read(key: string): Promise<string | undefined> {
    try {
      const value = await AsyncStorage.getItem(key);
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  },
  async write(key: string, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Nothing to do: what cannot be removed is read as unreadable and dropped again later.
    }
  },
};

export type DeviceStorage = typeof deviceStorage;

/** The app's keys, all under one prefix so that nothing else on the origin is touched. */
export const STORAGE_PREFIX = 'wickora.';
