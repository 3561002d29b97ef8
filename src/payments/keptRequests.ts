import { protectedStorage } from '../platform/protectedStorage';
import { debugLog } from '../platform/debugLog';
import { exclusively } from './locks';
import { withTimeLimit } from './timeLimit';

export interface KeptList<T> {
  entries: T[];
  /** False when protected storage could not be read: only this run's unkept entries are known. */
  isComplete: boolean;
}

/** Writes that storage refuses are tried again this often, this far apart (ms). */
export const KEEP_RETRY_DELAYS_MS = [50, 200] as const;

/** What an earlier version of the app kept under another key, and how to read it now. */
export interface LegacyKey<T> {
  key: string;
  convert(value: unknown): T | null;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Entries under one protected-storage key. Storage is the truth, shared by every tab; an entry
 * storage would not take is held in memory for the rest of the run, so a phone whose protected
 * storage refuses still resends it and still refuses a second purchase. Every read-modify-write
 * runs alone across tabs (`exclusively`), and every storage call has a time limit, so a call
 * that never settles frees the queue. A read that fails is never taken for "nothing kept": the
 * change that needed it is not written, so an entry that cannot be read is never written over.
 */
export class KeptRequests<T extends { memberId: string | null }> {
  private static readonly all = new Set<KeptRequests<{ memberId: string | null }>>();

  /** A fresh run for each test: nothing held in memory. */
  static resetForTests(): void {
    KeptRequests.all.forEach((store) => {
      store.unkept.clear();
      store.legacyChecked = false;
    });
  }

  private readonly unkept = new Map<string, T>();
  private legacyChecked = false;

  constructor(
    readonly storageKey: string,
    private readonly idOf: (entry: T) => string,
    private readonly isEntry: (value: unknown) => value is T,
    private readonly legacy: readonly LegacyKey<T>[] = [],
  ) {
    KeptRequests.all.add(this as unknown as KeptRequests<{ memberId: string | null }>);
  }

  /** True once protected storage holds it; false when it is held for this run only. */
  async keep(entry: T): Promise<boolean> {
    const id = this.idOf(entry);
    this.unkept.set(id, entry);
    try {
      await this.change(async (entries) => [
        ...entries.filter((kept) => this.idOf(kept) !== id),
        entry,
      ]);
    } catch (error) {
      debugLog(`${this.storageKey}: kept for this run only`, String(error));
      return false;
    }
    if (this.unkept.get(id) === entry) this.unkept.delete(id);
    return true;
  }

  /** Gone from memory and storage. A storage failure is only logged: the entry comes back. */
  async forget(id: string): Promise<void> {
    this.unkept.delete(id);
    try {
      await this.change(async (entries) => entries.filter((kept) => this.idOf(kept) !== id));
    } catch (error) {
      debugLog(`${this.storageKey}: an entry could not be forgotten`, String(error));
    }
  }

  /** Every entry of this member, in memory and in storage (an account that is deleted). */
  async forgetMember(memberId: string | null): Promise<void> {
    for (const [id, kept] of this.unkept) {
      if (kept.memberId === memberId) this.unkept.delete(id);
    }
    try {
      await this.change(async (entries) => entries.filter((kept) => kept.memberId !== memberId));
    } catch (error) {
      debugLog(`${this.storageKey}: a member's entries could not be forgotten`, String(error));
    }
  }

  /** The member's entries: the stored ones and this run's unkept ones (newer, so they win). */
  async of(memberId: string | null | undefined): Promise<KeptList<T>> {
    const member = memberId ?? null;
    let stored: T[] = [];
    let isComplete = true;
    try {
      stored = await exclusively(this.storageKey, () => this.readAll());
    } catch (error) {
      debugLog(`${this.storageKey} could not be read`, String(error));
      isComplete = false;
    }
    const byId = new Map<string, T>();
    for (const kept of [...stored, ...this.unkept.values()]) {
      if (kept.memberId === member) byId.set(this.idOf(kept), kept);
    }
    return { entries: [...byId.values()], isComplete };
  }

  /** One read-modify-write, retried briefly when storage refuses; rejects when it never took. */
  private change(modify: (entries: T[]) => Promise<T[]>): Promise<void> {
    return exclusively(this.storageKey, async (isAbandoned) => {
      for (let attempt = 0; ; attempt += 1) {
        try {
          const entries = await this.readAll();
          const next = await modify(entries);
          if (isAbandoned()) throw new Error(`${this.storageKey}: a change past its limit`);
          if (next.length !== entries.length || next.some((kept, i) => kept !== entries[i])) {
            await this.writeAll(next);
          }
          return;
        } catch (error) {
          const delay = KEEP_RETRY_DELAYS_MS[attempt];
          if (delay === undefined || isAbandoned()) throw error;
          await pause(delay);
        }
      }
    });
  }

  private async readAll(): Promise<T[]> {
    const entries = this.decode(
      await withTimeLimit(protectedStorage.getItem(this.storageKey), `reading ${this.storageKey}`),
      this.storageKey,
      (value) => (this.isEntry(value) ? value : null),
    );
    if (this.legacyChecked) return entries;
    const ids = new Set(entries.map(this.idOf));
    for (const { key, convert } of this.legacy) {
      const text = await withTimeLimit(protectedStorage.getItem(key), `reading ${key}`);
      for (const old of this.decode(text, key, convert)) {
        if (!ids.has(this.idOf(old))) entries.push(old);
      }
    }
    return entries;
  }

  private decode(text: string | null, key: string, convert: (value: unknown) => T | null): T[] {
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Written by us, so never expected; refusing every purchase forever would be worse.
      debugLog(`${key} could not be decoded`);
      return [];
    }
    if (!Array.isArray(value)) return [];
    return value.map(convert).filter((entry): entry is T => entry !== null);
  }

  private async writeAll(entries: readonly T[]): Promise<void> {
    const what = `writing ${this.storageKey}`;
    if (entries.length === 0) {
      await withTimeLimit(protectedStorage.deleteItem(this.storageKey), what);
    } else {
      await withTimeLimit(protectedStorage.setItem(this.storageKey, JSON.stringify(entries)), what);
    }
    // The old keys' entries now live under this one.
    for (const { key } of this.legacy) {
      if (!this.legacyChecked) await withTimeLimit(protectedStorage.deleteItem(key), what);
    }
    this.legacyChecked = true;
  }
}
