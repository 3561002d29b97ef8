import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { withFreshInstallCheck } from './freshInstall';
import { RELOAD_MARKER_KEY } from './layoutDirectionRule';
import type { ProtectedStorage } from './types';

const secureStore = {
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

/** The platform's store needs nothing ahead of a write (see the web's sealing key). */
export function prepareProtectedStorage(): void {}

// A first start may reload for the layout direction before anything else is kept.
export const protectedStorage = withFreshInstallCheck(secureStore, AsyncStorage, [
  RELOAD_MARKER_KEY,
]);
