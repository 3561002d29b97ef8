import { makeAutoObservable, observableRef } from 'mobx';

import { OperationScope } from '../controls/operations';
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
 * clears it: a refused or failed load leaves what was there. The pages sharing a list all show
 * it, so only the reply to the latest request may fill it: an earlier one arriving late (another
 * category the member has left) is dropped.
 */
export class OfferList {
  offers: OfferRecord[] = [];
  loadState: LoadState = 'waiting';
  /** When the kept copy on show was answered; null while the offers are the gateway's own. */
  keptAt: number | null = null;
  /** Where the next load keeps its answer and finds it again offline (set just before it). */
  copy: OfflineCopy | undefined = undefined;

  private loads = 0;

  private readonly scope = new OperationScope('on the stack');
  private hasAnswer = false;

  constructor() {
    // Records are never changed in place, only whole lists replaced: a reference is enough, and
    // deep observables of 10,000 offers would cost more than the reply itself.
    makeAutoObservable<OfferList, 'scope' | 'hasAnswer' | 'loads'>(this, {
      offers: observableRef,
      scope: false,
      hasAnswer: false,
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
    const ticket = this.scope.begin('offer list', { name });
    this.markWaiting();
    const mine = ++this.loads;
    const copy = this.copy;
    this.copy = undefined;
    return runOperation(name, async () => {
      // A reply that never came or did not decode (a returndata that is not a list included)
      // shows the copy kept for the same request.
      const showKeptInstead = async (error: unknown): Promise<never> => {
        this.markFailed();
        if (copy !== undefined) await this.showKept(copy, mine);
        throw error;
      };
      let reply: OfferListReply;
      try {
        reply = await send();
      } catch (error) {
        if (!ticket.isWanted()) return;
        return showKeptInstead(error);
      }
      if (!ticket.isWanted()) return;
      if (!codeTest(reply)) {
        this.markFailed();
        onRefused?.();
        return;
      }
      let offers: OfferRecord[];
      try {
        offers = offersFromReply(reply.returndata);
      } catch (error) {
        return showKeptInstead(error);
      }
      this.replace(offers);
      copy?.keep(offers);
    });
  }

  // An earlier empty answer must not read "No offers here yet." while this load is pending.
  private markWaiting(): void {
    this.loadState = 'waiting';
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
    this.hasAnswer = true;
    this.loadState = 'answered';
    this.keptAt = null;
  }

  private markFailed(): void {
    this.loadState = this.hasAnswer ? 'answered' : 'failed';
  }
}
