import { protectedStorage } from '../platform/protectedStorage';
import { debugLog } from '../platform/debugLog';

/**
 * A payment request the gateway has not yet answered for. The body may hold a signature or the
 * carrier's answer, so it lives in protected storage only.
 */
export interface KeptRequest {
  memberId: string | null;
  productId: string;
  /** The request body exactly as first sent: every resend is the same request. */
  body: string;
}

export interface KeptList<T> {
  entries: T[];
  /** False when protected storage could not be read: only this run's entries are known. */
  isComplete: boolean;
}

/** Writes that storage refuses are tried again this often, this far apart (ms). */
export const KEEP_RETRY_DELAYS_MS = [50, 200] as const;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The kept entries of one kind under one storage key, each also held in memory for the rest of
 * the run: a phone whose protected storage refuses must still resend them at the next home start
 * and still refuse a second purchase of the same plan.
 */
export class KeptRequests<T extends KeptRequest> {
  private static readonly all = new Set<KeptRequests<KeptRequest>>();

  /** A fresh run for each test: nothing held in memory. */
  static resetForTests(): void {
    KeptRequests.all.forEach((store) => store.memory.clear());
  }

  private readonly memory = new Map<string, T>();
  // One change at a time: a read-modify-write must not overtake another.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly storageKey: string,
    private readonly idOf: (entry: T) => string,
    private readonly isEntry: (value: unknown) => value is T,
  ) {
    KeptRequests.all.add(this as unknown as KeptRequests<KeptRequest>);
  }

  /**
   * Held in memory at once, then written (retried briefly). True once protected storage holds
   * it; false when it is held for this run only.
   */
  keep(entry: T): Promise<boolean> {
    this.memory.set(this.idOf(entry), entry);
    return this.serialised(async () => {
      for (let attempt = 0; ; attempt += 1) {
        try {
          const others = (await this.readAll()).filter(
            (kept) => this.idOf(kept) !== this.idOf(entry),
          );
          await this.writeAll([...others, entry]);
          return true;
        } catch (error) {
          const delay = KEEP_RETRY_DELAYS_MS[attempt];
          if (delay === undefined) {
            debugLog(`${this.storageKey}: kept for this run only`, String(error));
            return false;
          }
          await pause(delay);
        }
      }
    });
  }

  /** The gateway has answered for it. A storage failure is only logged: a resend is harmless. */
  forget(id: string): Promise<void> {
    this.memory.delete(id);
    return this.forgetWhere((kept) => this.idOf(kept) === id);
  }

  /** Every entry of this member, in memory and in storage (an account that is deleted). */
  forgetMember(memberId: string | null): Promise<void> {
    for (const [id, kept] of this.memory) {
      if (kept.memberId === memberId) this.memory.delete(id);
    }
    return this.forgetWhere((kept) => kept.memberId === memberId);
  }

  /** The member's entries still waiting for the gateway's word: this run's and the stored ones. */
  of(memberId: string | null | undefined): Promise<KeptList<T>> {
    const member = memberId ?? null;
    return this.serialised(async () => {
      let stored: T[] = [];
      let isComplete = true;
      try {
        stored = await this.readAll();
      } catch (error) {
        debugLog(`${this.storageKey} could not be read`, String(error));
        isComplete = false;
      }
      const byId = new Map<string, T>();
      for (const kept of [...stored, ...this.memory.values()]) {
        if (kept.memberId === member) byId.set(this.idOf(kept), kept);
      }
      return { entries: [...byId.values()], isComplete };
    });
  }

  private forgetWhere(isGone: (kept: T) => boolean): Promise<void> {
    return this.serialised(async () => {
      try {
        const entries = await this.readAll();
        const rest = entries.filter((kept) => !isGone(kept));
        if (rest.length !== entries.length) await this.writeAll(rest);
      } catch (error) {
        debugLog(`${this.storageKey}: an entry could not be forgotten`, String(error));
      }
    });
  }

  private async readAll(): Promise<T[]> {
    const text = await protectedStorage.getItem(this.storageKey);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter(this.isEntry) : [];
    } catch {
      debugLog(`${this.storageKey} could not be decoded`);
      return [];
    }
  }

  private async writeAll(entries: readonly T[]): Promise<void> {
    if (entries.length === 0) {
      await protectedStorage.deleteItem(this.storageKey);
    } else {
      await protectedStorage.setItem(this.storageKey, JSON.stringify(entries));
    }
  }

  private serialised<R>(change: () => Promise<R>): Promise<R> {
    const next = this.queue.then(change);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** The fields every kept entry has, for the stores' own checks. */
export function isKeptRequest(entry: Record<string, unknown>): boolean {
  return (
    (typeof entry.memberId === 'string' || entry.memberId === null) &&
    typeof entry.productId === 'string' &&
    typeof entry.body === 'string'
  );
}
