import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage for preferences. */
export const preferenceStorage: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
} = AsyncStorage;
