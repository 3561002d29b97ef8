import { debugLog } from '../platform/debugLog';
import { STEP_LIMIT_MS, StepTimedOut } from './timeLimit';

/*
 * Locks shared by every tab of the browser (Web Locks), with a lock of this run's own beside them:
 * where `navigator.locks` is missing (native, an old browser, Jest) there is one run per device
 * and the run's own locks are the whole story.
 */

interface LockManagerLike {
  request<T>(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<T> | T,
  ): Promise<T>;
}

function webLocks(): LockManagerLike | null {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

/** Held by this run: a plan in progress here, or a store's change under way. */
const heldHere = new Set<string>();
/**
 * Web Locks this run has let go of that the browser has not yet given back: it frees a lock a
 * task or so after its holder ends, and a hold asked for meanwhile would read as another tab's.
 */
const givingBack = new Map<string, Promise<unknown>>();
const storeQueues = new Map<string, Promise<unknown>>();
/** Raised when a test's run ends, so a change still retrying from it never writes into the next. */
let runNumber = 0;

/** A lock that is held until `release()`; releasing twice is harmless. */
export interface Hold {
  release(): void;
}

/**
 * The lock `name` if no screen, pass or tab holds it now, else null. Nothing waits: a plan that
 * is being paid elsewhere is not queued behind, the caller says so instead.
 */
export async function tryHold(name: string): Promise<Hold | null> {
  if (heldHere.has(name)) return null;
  heldHere.add(name);
  const locks = webLocks();
  if (locks === null) return holdOf(name, () => undefined);
  await givingBack.get(name);
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  let granted: (isHeld: boolean) => void = () => undefined;
  const isGranted = new Promise<boolean>((resolve) => {
    granted = resolve;
  });
  const request = locks
    .request(name, { ifAvailable: true }, async (lock) => {
      granted(lock !== null);
      if (lock !== null) await released;
    })
    .catch((error: unknown) => {
      debugLog(`lock ${name} could not be asked for`, String(error));
      granted(false);
    });
  if (!(await isGranted)) {
    heldHere.delete(name);
    return null;
  }
  return holdOf(name, () => {
    givingBack.set(name, request);
    void request.then(() => {
      if (givingBack.get(name) === request) givingBack.delete(name);
    });
    letGo();
  });
}

function holdOf(name: string, letGo: () => void): Hold {
  let isReleased = false;
  return {
    release() {
      if (isReleased) return;
      isReleased = true;
      heldHere.delete(name);
      letGo();
    },
  };
}

/**
 * Runs `change` alone: after every earlier change of `name` in this run, and inside the
 * browser-wide lock, so another tab's read-modify-write cannot interleave with it. A wait or a
 * change that passes `STEP_LIMIT_MS` rejects and frees the queue for the next one.
 */
export function exclusively<R>(
  name: string,
  change: (isAbandoned: () => boolean) => Promise<R>,
): Promise<R> {
  const earlier = storeQueues.get(name) ?? Promise.resolve();
  const run = earlier.then(() => underWebLock(name, change));
  storeQueues.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}

function underWebLock<R>(
  name: string,
  change: (isAbandoned: () => boolean) => Promise<R>,
): Promise<R> {
  const locks = webLocks();
  const run = runNumber;
  let isAbandoned = false;
  const controller =
    locks !== null && typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // A change still running past its limit must not write after the next one has begun.
      isAbandoned = true;
      controller?.abort();
      reject(new StepTimedOut(`the change of ${name}`, STEP_LIMIT_MS));
    }, STEP_LIMIT_MS);
  });
  // Raced inside the lock too: a storage call that never settles must not keep the lock.
  const guarded = () => Promise.race([change(() => isAbandoned || run !== runNumber), timedOut]);
  const work =
    locks === null
      ? guarded()
      : locks.request(name, controller ? { signal: controller.signal } : {}, guarded);
  return Promise.race([work, timedOut]).finally(() => clearTimeout(timer));
}

/** Each test is a run of its own. */
export function resetLocksForTests(): void {
  runNumber += 1;
  heldHere.clear();
  givingBack.clear();
  storeQueues.clear();
}
