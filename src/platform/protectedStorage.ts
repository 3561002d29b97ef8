import * as SecureStore from 'expo-secure-store';

import type { ProtectedStorage } from './types';

export const protectedStorage = {
  async getItem(key: string): Promise<string | null> {
    // The secure store answers undefined rather than null for a missing entry on some platforms.
    return (await SecureStore.getItemAsync(key)) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
} satisfies ProtectedStorage;
