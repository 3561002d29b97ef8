import { makeAutoObservable, observableRef } from 'mobx';

import { OperationScope } from '../controls/operations';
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
 * clears it: a refused or failed load leaves what was there. The pages sharing a list all show
 * it, so only the reply to the latest request may fill it: an earlier one arriving late (another
 * category the member has left) is dropped.
 */
export class OfferList {
  offers: OfferRecord[] = [];
  loadState: LoadState = 'waiting';

  private readonly scope = new OperationScope('on the stack');
  private hasAnswer = false;

  constructor() {
    // Records are never changed in place, only whole lists replaced: a reference is enough, and
    // deep observables of 10,000 offers would cost more than the reply itself.
    makeAutoObservable<OfferList, 'scope' | 'hasAnswer'>(this, {
      offers: observableRef,
      scope: false,
      hasAnswer: false,
    });
  }

  /** Sends one list request; `onRefused` runs when the gateway answered without "200". */
  load(name: string, send: () => Promise<OfferListReply>, onRefused?: () => void): Promise<void> {
    const ticket = this.scope.begin('offer list', { name });
    this.markWaiting();
    return runOperation(name, async () => {
      let reply: OfferListReply;
      try {
        reply = await send();
      } catch (error) {
        if (!ticket.isWanted()) return;
        this.markFailed();
        throw error;
      }
      if (!ticket.isWanted()) return;
      if (!codeTest(reply)) {
        this.markFailed();
        onRefused?.();
        return;
      }
      this.replace(offersFromReply(reply.returndata));
    });
  }

  // An earlier empty answer must not read "No offers here yet." while this load is pending.
  private markWaiting(): void {
    this.loadState = 'waiting';
  }

  private replace(offers: OfferRecord[]): void {
    this.offers = offers;
    this.hasAnswer = true;
    this.loadState = 'answered';
  }

  private markFailed(): void {
    this.loadState = this.hasAnswer ? 'answered' : 'failed';
  }
}
