import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  MAX_KEPT_LISTS,
  MAX_KEPT_PER_LIST,
  MAX_OPENED,
  MAX_RECENT,
  MAX_SAVED,
  forgetMemberOffers,
  forgetOfflineCopy,
  memberOffers,
  offerStoreKey,
  resetOfferStoreForTests,
  type StoredRecord,
} from './offerStore';

const offer = (id: number | null, description = `Offer ${String(id)}`): StoredRecord => ({
  offer_id: id,
  offer_amount: '40',
  offer_description: description,
  offer_image: `offer_${String(id)}.png`,
});

const ids = (records: readonly StoredRecord[]) => records.map((record) => record.offer_id);

/** What the next run of the app finds: memory forgotten, the device read again. */
async function restart(userId: string) {
  await (await memberOffers(userId)).flushed();
  resetOfferStoreForTests();
  return memberOffers(userId);
}

describe('saved offers', () => {
  it('saves newest first, unsaves, and toggles by offer id', async () => {
    const store = await memberOffers('m1');
    store.save(offer(1));
    store.save(offer(2));
    expect(ids(store.savedOffers)).toEqual([2, 1]);
    // Saving again moves it to the front with what it shows now, not a second copy.
    store.save(offer(1, 'New text'));
    expect(ids(store.savedOffers)).toEqual([1, 2]);
    expect(store.savedOffers[0].offer_description).toBe('New text');
    expect(store.toggleSaved(offer(2))).toBe(false);
    expect(store.isSaved(offer(2))).toBe(false);
    expect(store.toggleSaved(offer(2))).toBe(true);
    expect(store.savedCount).toBe(2);
  });

  it('tells offers without an id apart by everything they hold', async () => {
    const store = await memberOffers('m1');
    store.save(offer(null, 'First'));
    store.save(offer(null, 'Second'));
    expect(store.savedCount).toBe(2);
    store.unsave(offer(null, 'First'));
    expect(store.savedOffers.map((o) => o.offer_description)).toEqual(['Second']);
  });

  it(`keeps at most ${MAX_SAVED}: the next one drops the oldest`, async () => {
    const store = await memberOffers('m1');
    for (let id = 1; id <= MAX_SAVED + 1; id += 1) store.save(offer(id));
    expect(store.savedCount).toBe(MAX_SAVED);
    expect(store.savedOffers[0].offer_id).toBe(MAX_SAVED + 1);
    expect(store.isSaved(offer(1))).toBe(false);
    expect(store.isSaved(offer(2))).toBe(true);
  });
});

describe('recently viewed and the offline copy', () => {
  it(`lists the last ${MAX_RECENT} offers opened, newest first, each once`, async () => {
    const store = await memberOffers('m1');
    for (let id = 1; id <= 12; id += 1) store.noteOpened(offer(id));
    store.noteOpened(offer(5));
    expect(ids(store.recent)).toEqual([5, 12, 11, 10, 9, 8, 7, 6, 4, 3]);
    expect(store.keptOpened('id:1')?.offer.offer_id).toBe(1);
  });

  it(`keeps the last ${MAX_OPENED} offers opened and the last ${MAX_KEPT_LISTS} lists`, async () => {
    const store = await memberOffers('m1');
    for (let id = 1; id <= MAX_OPENED + 5; id += 1) store.noteOpened(offer(id));
    expect(store.opened).toHaveLength(MAX_OPENED);
    expect(store.keptOpened('id:5')).toBeNull();
    for (let n = 1; n <= MAX_KEPT_LISTS + 1; n += 1) store.keepList(`list ${n}`, [offer(n)], n);
    expect(store.keptList('list 1')).toBeNull();
    // Answered again, a list is the newest and survives the next ones.
    store.keepList('list 2', [offer(99)], 500);
    store.keepList('list 100', [], 600);
    expect(store.keptList('list 2')).toMatchObject({ items: [offer(99)], at: 500 });
    expect(store.keptList('list 3')).toBeNull();
  });

  it(`keeps the first ${MAX_KEPT_PER_LIST} offers of a long list or row`, async () => {
    const store = await memberOffers('m1');
    const long = Array.from({ length: MAX_KEPT_PER_LIST * 100 }, (_, index) => offer(index + 1));
    store.keepList('long', long, 1);
    store.keepHome('home_dealsofday|0', long, 1);
    for (const kept of [store.keptList('long'), store.keptHome('home_dealsofday|0')]) {
      expect(kept?.items).toHaveLength(MAX_KEPT_PER_LIST);
      expect(kept?.items[0]).toEqual(offer(1));
    }
  });
});

describe('on the device', () => {
  it('keeps everything across a restart', async () => {
    const store = await memberOffers('m1');
    store.save(offer(1));
    store.noteOpened(offer(2));
    store.keepHome('home_dealsofday|0', [offer(3)], 1000);
    store.keepList('list', [offer(4)], 2000);
    const again = await restart('m1');
    expect(ids(again.savedOffers)).toEqual([1]);
    expect(ids(again.recent)).toEqual([2]);
    expect(again.keptHome('home_dealsofday|0')).toEqual({ items: [offer(3)], at: 1000 });
    expect(again.keptList('list')).toEqual({ key: 'list', items: [offer(4)], at: 2000 });
  });

  it('keeps two members on one phone apart', async () => {
    (await memberOffers('m1')).save(offer(1));
    (await memberOffers('m2')).noteOpened(offer(2));
    const [first, second] = [await restart('m1'), await memberOffers('m2')];
    expect(ids(first.savedOffers)).toEqual([1]);
    expect(first.recent).toEqual([]);
    expect(second.savedCount).toBe(0);
    expect(ids(second.recent)).toEqual([2]);
  });

  it('logout forgets the offline copy and keeps the saved and recent offers', async () => {
    const store = await memberOffers('m1');
    store.save(offer(1));
    store.noteOpened(offer(2));
    store.keepHome('regions', [{ region_id: 1, region_name: 'Dubai' }]);
    store.keepList('list', [offer(3)]);
    await forgetOfflineCopy('m1');
    const again = await restart('m1');
    expect(again.keptHome('regions')).toBeNull();
    expect(again.keptList('list')).toBeNull();
    expect(again.opened).toEqual([]);
    expect(ids(again.savedOffers)).toEqual([1]);
    expect(ids(again.recent)).toEqual([2]);
  });

  it("deletion forgets everything of that member and nothing of another's", async () => {
    (await memberOffers('m1')).save(offer(1));
    (await memberOffers('m1')).noteOpened(offer(2));
    (await memberOffers('m2')).save(offer(3));
    await forgetMemberOffers('m1');
    await (await memberOffers('m2')).flushed();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.includes('.m1.'))).toEqual([]);
    const again = await restart('m1');
    expect(again.savedCount).toBe(0);
    expect(again.recent).toEqual([]);
    expect(ids((await memberOffers('m2')).savedOffers)).toEqual([3]);
  });

  it('starts afresh from a damaged entry and keeps the readable ones', async () => {
    await AsyncStorage.setItem(offerStoreKey('m1', 'saved'), '{not json');
    await AsyncStorage.setItem(
      offerStoreKey('m1', 'recent'),
      JSON.stringify([offer(1), 'junk', { offer_id: { nested: true } }, offer(2)]),
    );
    const store = await memberOffers('m1');
    expect(store.savedCount).toBe(0);
    expect(ids(store.recent)).toEqual([1, 2]);
  });

  it('names every key under the prefix, with the member id encoded', () => {
    expect(offerStoreKey('42', 'saved')).toBe('quorvane.offers.42.saved');
    expect(offerStoreKey('a.b/c', 'home')).toBe('quorvane.offers.a.b%2Fc.home');
  });

  it('a member without an id has nothing to forget', async () => {
    await expect(forgetOfflineCopy(null)).resolves.toBeUndefined();
    await expect(forgetMemberOffers(undefined)).resolves.toBeUndefined();
  });
});
