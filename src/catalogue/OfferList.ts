import { makeAutoObservable, observableRef } from 'mobx';

import { codeTest, runOperation } from '../gateway';
import type { LoadState } from './loadState';
import { offersFromReply, type OfferRecord } from './OfferRecord';

/** The two members of a list reply that a list reads. */
export interface OfferListReply {
  returncode?: unknown;
  returndata?: unknown;
}

/**
 * A page's offers as the gateway last answered them. A load replaces the list whole and never
 * clears it: a refused or failed load leaves what was there.
 */
export class OfferList {
  offers: OfferRecord[] = [];
  loadState: LoadState = 'waiting';

  constructor() {
    // Records are never changed in place, only whole lists replaced: a reference is enough, and
    // deep observables of 10,000 offers would cost more than the reply itself.
    makeAutoObservable(this, { offers: observableRef });
  }

  /** Sends one list request; `onRefused` runs when the gateway answered without "200". */
  load(name: string, send: () => Promise<OfferListReply>, onRefused?: () => void): Promise<void> {
    return runOperation(name, async () => {
      try {
        const reply = await send();
        if (!codeTest(reply)) {
          this.markFailed();
          onRefused?.();
          return;
        }
        this.replace(offersFromReply(reply.returndata));
      } catch (error) {
        this.markFailed();
        throw error;
      }
    });
  }

  private replace(offers: OfferRecord[]): void {
    this.offers = offers;
    this.loadState = 'answered';
  }

  private markFailed(): void {
    if (this.loadState === 'waiting') this.loadState = 'failed';
  }
}
