import { makeAutoObservable, observableRef } from 'mobx';

import { codeTest, runOperation } from '../gateway';
import type { OfflineCopy } from './keptOffers';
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
  /** When the kept copy on show was answered; null while the offers are the gateway's own. */
  keptAt: number | null = null;
  /** Where the next load keeps its answer and finds it again offline (set just before it). */
  copy: OfflineCopy | undefined = undefined;

  private loads = 0;

  constructor() {
    // Records are never changed in place, only whole lists replaced: a reference is enough, and
    // deep observables of 10,000 offers would cost more than the reply itself.
    makeAutoObservable<OfferList, 'loads'>(this, {
      offers: observableRef,
      copy: false,
      loads: false,
    });
  }

  /**
   * Sends one list request; `onRefused` runs when the gateway answered without "200". With a
   * `copy` set, a good answer is kept on the device, and a load that fails in transport (or whose
   * reply does not decode) shows the copy kept for the same request instead.
   */
  load(name: string, send: () => Promise<OfferListReply>, onRefused?: () => void): Promise<void> {
    const mine = ++this.loads;
    const copy = this.copy;
    this.copy = undefined;
    return runOperation(name, async () => {
      try {
        const reply = await send();
        if (!codeTest(reply)) {
          this.markFailed();
          onRefused?.();
          return;
        }
        const offers = offersFromReply(reply.returndata);
        this.replace(offers);
        copy?.keep(offers);
      } catch (error) {
        this.markFailed();
        if (copy !== undefined) await this.showKept(copy, mine);
        throw error;
      }
    });
  }

  private async showKept(copy: OfflineCopy, load: number): Promise<void> {
    const kept = await copy.recall();
    // A later load has been sent meanwhile: its own answer (or copy) is the one to show.
    if (kept === null || load !== this.loads) return;
    this.showCopy(kept.offers, kept.at);
  }

  private showCopy(offers: OfferRecord[], at: number): void {
    this.offers = offers;
    this.loadState = 'answered';
    this.keptAt = at;
  }

  private replace(offers: OfferRecord[]): void {
    this.offers = offers;
    this.loadState = 'answered';
    this.keptAt = null;
  }

  private markFailed(): void {
    if (this.loadState === 'waiting') this.loadState = 'failed';
  }
}
