import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { debugLog } from '../platform/debugLog';

/**
 * The device's own store of offers, one set of keys per member (`userid`), all under one prefix so
 * nothing here can collide with the session's keys:
 *
 * - `home`, `lists`, `opened`: the offline copy (the home rows and regions, the last 20 lists, the
 *   last 50 offers opened). Only ever shown when a load fails in transport; logout and deletion
 *   remove it, so a phone handed to someone else shows nothing of the last member's browsing.
 * - `saved` (at most 200, newest first) and `recent` (the last 10 offers opened): the member's own
 *   choices, kept across logout and restarts, removed only with the account.
 *
 * Offers are kept as the plain records the screens pushed, so this layer needs no catalogue type.
 */
export const OFFER_STORE_PREFIX = 'quorvane.offers.';

export const MAX_KEPT_LISTS = 20;
/**
 * The offers kept of one list or row: a list of 10,000 would cost its serialisation on every load
 * (the first card waits for it) and could fill the web's storage quota, which holds every list in one
 * entry. Offline, the first ones are what a member reads.
 */
export const MAX_KEPT_PER_LIST = 100;
export const MAX_OPENED = 50;
export const MAX_SAVED = 200;
export const MAX_RECENT = 10;

/** An offer (or a region entry) as kept: the entries of the record it was shown with. */
export type StoredRecord = Readonly<Record<string, string | number | null>>;

/** Items as they came from the gateway, and when (milliseconds since the epoch). */
export interface KeptItems {
  readonly items: readonly StoredRecord[];
  readonly at: number;
}

interface KeptList extends KeptItems {
  readonly key: string;
}

interface DatedOffer {
  readonly offer: StoredRecord;
  readonly at: number;
}

type Part = 'home' | 'lists' | 'opened' | 'saved' | 'recent';
const OFFLINE_PARTS: readonly Part[] = ['home', 'lists', 'opened'];
const ALL_PARTS: readonly Part[] = [...OFFLINE_PARTS, 'saved', 'recent'];

/** The device key of one part of a member's store; the id is encoded so it can name no other key. */
export function offerStoreKey(userId: string, part: Part): string {
  return `${OFFER_STORE_PREFIX}${encodeURIComponent(userId)}.${part}`;
}

/** Saved and recent offers are told apart by id; an offer without one by all of its entries. */
export function offerIdentity(offer: StoredRecord): string {
  const id = offer.offer_id;
  return typeof id === 'number' ? `id:${id}` : `record:${JSON.stringify(offer)}`;
}

function isRecord(value: unknown): value is StoredRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(
    (entry) => entry === null || typeof entry === 'string' || typeof entry === 'number',
  );
}

function isItems(value: unknown): value is KeptItems {
  if (typeof value !== 'object' || value === null) return false;
  const { items, at } = value as { items?: unknown; at?: unknown };
  return Array.isArray(items) && items.every(isRecord) && typeof at === 'number';
}

function isDated(value: unknown): value is DatedOffer {
  if (typeof value !== 'object' || value === null) return false;
  const { offer, at } = value as { offer?: unknown; at?: unknown };
  return isRecord(offer) && typeof at === 'number';
}

function listOf<T>(value: unknown, isItem: (item: unknown) => item is T, limit: number): T[] {
  return Array.isArray(value) ? value.filter(isItem).slice(0, limit) : [];
}

function homeOf(value: unknown): Record<string, KeptItems> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, slot]) => isItems(slot)));
}

function parse(text: string | null | undefined, key: string): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    // A damaged entry costs only what it held; the store starts that part afresh.
    debugLog('Offer store dropped an unreadable entry', key);
    return null;
  }
}

/** One member's offers in memory; every change reaches the device in the background, in order. */
export class MemberOffers {
  home: Record<string, KeptItems> = {};
  lists: KeptList[] = [];
  opened: DatedOffer[] = [];
  saved: DatedOffer[] = [];
  recent: StoredRecord[] = [];

  private pending: Promise<void> = Promise.resolve();

  constructor(readonly userId: string) {
    makeAutoObservable<MemberOffers, 'pending'>(this, {
      userId: false,
      pending: false,
      home: observableRef,
      lists: observableRef,
      opened: observableRef,
      saved: observableRef,
      recent: observableRef,
    });
  }

  /** Fills the store from what the device holds; anything unreadable is left out. */
  restore(values: ReadonlyMap<Part, unknown>): void {
    this.home = homeOf(values.get('home'));
    this.lists = listOf(
      values.get('lists'),
      (item): item is KeptList => {
        return isItems(item) && typeof (item as { key?: unknown }).key === 'string';
      },
      MAX_KEPT_LISTS,
    );
    this.opened = listOf(values.get('opened'), isDated, MAX_OPENED);
    this.saved = listOf(values.get('saved'), isDated, MAX_SAVED);
    this.recent = listOf(values.get('recent'), isRecord, MAX_RECENT);
  }

  // ---- the offline copy ----

  /** A home row or the regions, by a name of the caller's (a row and its region). */
  keepHome(slot: string, items: readonly StoredRecord[], at = Date.now()): void {
    this.home = { ...this.home, [slot]: { items: items.slice(0, MAX_KEPT_PER_LIST), at } };
    this.persist('home');
  }

  keptHome(slot: string): KeptItems | null {
    return this.home[slot] ?? null;
  }

  /** A list as one request answered it; the 20 lists kept are the ones answered last. */
  keepList(key: string, items: readonly StoredRecord[], at = Date.now()): void {
    const others = this.lists.filter((list) => list.key !== key);
    const kept = { key, items: items.slice(0, MAX_KEPT_PER_LIST), at };
    this.lists = [kept, ...others].slice(0, MAX_KEPT_LISTS);
    this.persist('lists');
  }

  keptList(key: string): KeptItems | null {
    return this.lists.find((list) => list.key === key) ?? null;
  }

  /** An offer shown on a product page: in the offline copy, and first in the recently viewed. */
  noteOpened(offer: StoredRecord, at = Date.now()): void {
    const identity = offerIdentity(offer);
    const notSame = (other: StoredRecord) => offerIdentity(other) !== identity;
    this.opened = [{ offer, at }, ...this.opened.filter((o) => notSame(o.offer))].slice(
      0,
      MAX_OPENED,
    );
    this.recent = [offer, ...this.recent.filter(notSame)].slice(0, MAX_RECENT);
    this.persist('opened');
    this.persist('recent');
  }

  keptOpened(identity: string): DatedOffer | null {
    return this.opened.find((o) => offerIdentity(o.offer) === identity) ?? null;
  }

  // ---- saved offers ----

  isSaved(offer: StoredRecord): boolean {
    const identity = offerIdentity(offer);
    return this.saved.some((o) => offerIdentity(o.offer) === identity);
  }

  get savedCount(): number {
    return this.saved.length;
  }

  get savedOffers(): StoredRecord[] {
    return this.saved.map((o) => o.offer);
  }

  /** Saves at the front, as it is now; at the limit the oldest saved offer makes room. */
  save(offer: StoredRecord, at = Date.now()): void {
    const identity = offerIdentity(offer);
    const others = this.saved.filter((o) => offerIdentity(o.offer) !== identity);
    this.saved = [{ offer, at }, ...others].slice(0, MAX_SAVED);
    this.persist('saved');
  }

  unsave(offer: StoredRecord): void {
    const identity = offerIdentity(offer);
    this.saved = this.saved.filter((o) => offerIdentity(o.offer) !== identity);
    this.persist('saved');
  }

  /** Saves or unsaves; tells whether the offer is saved afterwards. */
  toggleSaved(offer: StoredRecord): boolean {
    if (this.isSaved(offer)) {
      this.unsave(offer);
      return false;
    }
    this.save(offer);
    return true;
  }

  // ---- forgetting ----

  /** Logout: the offline copy goes, the saved and recent offers stay. */
  forgetOfflineCopy(): Promise<void> {
    this.home = {};
    this.lists = [];
    this.opened = [];
    return this.removeParts(OFFLINE_PARTS);
  }

  /** Account deletion: everything of this member. */
  forgetAll(): Promise<void> {
    this.home = {};
    this.lists = [];
    this.opened = [];
    this.saved = [];
    this.recent = [];
    return this.removeParts(ALL_PARTS);
  }

  /** Settles once every change asked for so far has reached the device. */
  flushed(): Promise<void> {
    return this.pending;
  }

  private removeParts(parts: readonly Part[]): Promise<void> {
    const keys = parts.map((part) => offerStoreKey(this.userId, part));
    return this.enqueue('removal', () => AsyncStorage.multiRemove(keys));
  }

  private persist(part: Part): void {
    // The value of the moment of writing: a burst of changes ends with the latest on the device.
    void this.enqueue(part, () =>
      AsyncStorage.setItem(offerStoreKey(this.userId, part), JSON.stringify(this[part])),
    );
  }

  private enqueue(what: string, write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write).catch((error: unknown) => {
      debugLog(`Offer store could not write ${what}`, String(error));
    });
    this.pending = next;
    return next;
  }
}

const members = new Map<string, Promise<MemberOffers>>();
const loaded = observable.map<string, MemberOffers>({}, { deep: false });

async function load(userId: string): Promise<MemberOffers> {
  const store = new MemberOffers(userId);
  const keys = ALL_PARTS.map((part) => offerStoreKey(userId, part));
  try {
    const entries = await AsyncStorage.multiGet(keys);
    const byKey = new Map(entries);
    store.restore(
      new Map(ALL_PARTS.map((part, index) => [part, parse(byKey.get(keys[index]), keys[index])])),
    );
  } catch (error) {
    // Unreadable device storage: the member browses with an empty store rather than none.
    debugLog('Offer store could not read the device', String(error));
  }
  runInAction(() => loaded.set(userId, store));
  return store;
}

/** The offers of one member, read from the device on first use in a run. */
export function memberOffers(userId: string): Promise<MemberOffers> {
  let store = members.get(userId);
  if (store === undefined) {
    store = load(userId);
    members.set(userId, store);
  }
  return store;
}

/**
 * The member's store once it has been read, else null (and the read starts): an observer that
 * reads it draws again when it arrives.
 */
export function loadedMemberOffers(userId: string | null | undefined): MemberOffers | null {
  if (userId === null || userId === undefined) return null;
  const store = loaded.get(userId);
  if (store === undefined) void memberOffers(userId);
  return store ?? null;
}

/** Logout: the member's offline copy leaves the device; the saved and recent offers stay. */
export async function forgetOfflineCopy(userId: string | null | undefined): Promise<void> {
  if (userId === null || userId === undefined) return;
  await (await memberOffers(userId)).forgetOfflineCopy();
}

/** Account deletion: every offer the device keeps for the member. */
export async function forgetMemberOffers(userId: string | null | undefined): Promise<void> {
  if (userId === null || userId === undefined) return;
  await (await memberOffers(userId)).forgetAll();
}

/** Settles once every member's changes so far have reached the device (tests). */
export async function offerStoreWritten(): Promise<void> {
  const stores = await Promise.all(members.values());
  await Promise.all(stores.map((store) => store.flushed()));
}

/** Forgets what this run has read, so the next use reads the device again (tests, restarts). */
export function resetOfferStoreForTests(): void {
  members.clear();
  runInAction(() => loaded.clear());
}
