/**
 * The in-memory protected storage every Jest test runs on (the setup file mocks the platform module
 * with it); a test imports `secrets` from here to seed, read and clear the entries.
 */
import type { ProtectedStorage } from '../platform/types';

export const secrets = new Map<string, string>();

/** Nothing to ready in memory. */
export const prepareProtectedStorage = jest.fn(() => {});

export const protectedStorage = {
  getItem: jest.fn(async (key: string) => secrets.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void secrets.set(key, value)),
  deleteItem: jest.fn(async (key: string) => void secrets.delete(key)),
} satisfies ProtectedStorage;
