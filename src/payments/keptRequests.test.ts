/*
 * Checks the kept-entry store and the locks beneath it against a fake protected storage whose
 * contents sit in `secrets`. The store tests make reads fail or hang, then compare what `keep`
 * answers with what storage still holds. The lock tests run first without a lock manager, where
 * the module's own set and queues do all the work, and then with one. Spies, clocks and lock state
 * outlive a single test, so the hooks put them back.
 */
import { protectedStorage } from '../platform/protectedStorage';
import { secrets } from '../testing/fakeProtectedStorage';
import { catchDebugLines } from '../testing/memberKit';
import { KeptRequests } from './keptRequests';
import { exclusively, resetLocksForTests, tryHold } from './locks';
import { STEP_LIMIT_MS } from './timeLimit';

interface Entry {
  memberId: string | null;
  id: string;
}

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && typeof (value as Entry).id === 'string';
const store = new KeptRequests<Entry>('test_entries', (e) => e.id, isEntry);
const storage = jest.mocked(protectedStorage);
/**
 * Taken at load, before a test replaces it, so that `afterEach` has the working read to put back.
 */
const honestRead = storage.getItem.getMockImplementation()!;

beforeEach(() => {
  secrets.clear();
  catchDebugLines();
});

afterEach(() => {
  // `mockRejectedValue` stays in force after its test; without this line later reads would go on
  // failing.
  storage.getItem.mockImplementation(honestRead);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('kept entries', () => {
  it('an entry that cannot be read is never written over: the keep is held for this run', async () => {
    secrets.set('test_entries', JSON.stringify([{ memberId: 'u-1', id: 'earlier' }]));
    // Each read rejects, so `change` makes three attempts, with pauses of 50 and 200 ms between
    // them, before `keep` gives up.
    storage.getItem.mockRejectedValue(new Error('cannot unseal'));
    await expect(store.keep({ memberId: 'u-1', id: 'new' })).resolves.toBe(false);
    // The read comes first in every attempt, so a failed one ends it before `writeAll` is reached.
    expect(storage.setItem).not.toHaveBeenCalledWith('test_entries', expect.anything());
    expect(JSON.parse(secrets.get('test_entries')!)).toEqual([{ memberId: 'u-1', id: 'earlier' }]);
    // This run still knows the new one; the list says it is not the whole story.
    expect(await store.of('u-1')).toEqual({
      entries: [{ memberId: 'u-1', id: 'new' }],
      isComplete: false,
    });
  });

  it('a storage call that never settles ends after the limit and frees the queue', async () => {
    jest.useFakeTimers();
    // Only the first read hangs. The second `keep` gets the working one, so its success depends on
    // the queue alone.
    storage.getItem.mockImplementationOnce(() => new Promise(() => {}));
    const stuck = store.keep({ memberId: 'u-1', id: 'a' });
    const next = store.keep({ memberId: 'u-1', id: 'b' });
    await jest.advanceTimersByTimeAsync(STEP_LIMIT_MS);
    await expect(stuck).resolves.toBe(false);
    // The second change starts only after the first has settled; this further step gives its
    // promises room to run.
    await jest.advanceTimersByTimeAsync(1);
    await expect(next).resolves.toBe(true);
    // Entry `a` is missing because its read never returned, so nothing was written for it.
    expect(JSON.parse(secrets.get('test_entries')!)).toEqual([{ memberId: 'u-1', id: 'b' }]);
  });
});

describe('locks without navigator.locks (native)', () => {
  it('a plan held once is refused a second time until released', async () => {
    const first = await tryHold('plan');
    expect(first).not.toBeNull();
    // Refused by the `heldHere` set alone, which `release` empties of this name.
    await expect(tryHold('plan')).resolves.toBeNull();
    first!.release();
    const again = await tryHold('plan');
    expect(again).not.toBeNull();
    again!.release();
  });

  it('changes of one name run one after another', async () => {
    const order: string[] = [];
    let letFirstEnd: () => void = () => {};
    const first = exclusively('store', async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => {
        letFirstEnd = resolve;
      });
      order.push('first ends');
    });
    const second = exclusively('store', async () => {
      order.push('second');
    });
    // One microtask turn starts the first change, which swaps the empty `letFirstEnd` for the real
    // resolver. Called any sooner, it would do nothing and the first change would hang.
    await Promise.resolve();
    letFirstEnd();
    await Promise.all([first, second]);
    expect(order).toEqual(['first starts', 'first ends', 'second']);
  });
});

describe('locks with Web Locks (a browser)', () => {
  // The set-up hides Node's own lock manager, which plays the browser's part here.
  beforeEach(() => Reflect.deleteProperty(globalThis.navigator, 'locks'));
  // Hides the lock manager again for whatever runs next. `configurable` has to be true, or the
  // next `deleteProperty` could not remove the property.
  afterEach(() => {
    Object.defineProperty(globalThis.navigator, 'locks', { value: undefined, configurable: true });
    resetLocksForTests();
  });

  it('a plan let go of is held again at once, as the home pass does after a payment screen', async () => {
    // `resetLocksForTests` clears this module's maps but releases no Web Lock, so a fresh name
    // keeps an older lock from refusing the first hold.
    const name = `plan-${Math.random()}`;
    const first = await tryHold(name);
    expect(first).not.toBeNull();
    await expect(tryHold(name)).resolves.toBeNull();
    first!.release();
    // No pause on purpose: `tryHold` itself waits for the earlier request in `givingBack` to end
    // before it asks with `ifAvailable`.
    const again = await tryHold(name);
    expect(again).not.toBeNull();
    again!.release();
  });
});
