import { makeObservable, observable, runInAction } from 'mobx';

/** How long a payment request may be out before the member is offered the way home. */
export const WAY_OFF_AFTER_MS = 10_000;

/**
 * Watches a payment screen's requests. The back key stays refused, so a reply that never comes
 * would hold the member until the exchange's own deadline; after `WAY_OFF_AFTER_MS` with any one
 * request out, `hasStalled` turns true, and stays so.
 */
export class StallWatch {
  hasStalled = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, { hasStalled: observable });
  }

  async watch<T>(request: Promise<T>): Promise<T> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(() => {
        this.hasStalled = true;
      });
    }, WAY_OFF_AFTER_MS);
    this.timers.add(timer);
    try {
      return await request;
    } finally {
      clearTimeout(timer);
      this.timers.delete(timer);
    }
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}
