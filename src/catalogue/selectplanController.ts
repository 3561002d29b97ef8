import { makeAutoObservable, observableRef } from 'mobx';

import type { ScreenArguments } from '../framework';
import { offerFromArgument, type OfferRecord } from './OfferRecord';

/** Holds what plan selection was opened with, only to hand it on. */
export class selectplanController {
  memberId: string | null = null;
  listKind: string | null = null;
  pageTitle: string | null = null;
  categoryNumber: number | null = null;
  activeRegionId: number | null = null;
  currentOffer: OfferRecord | null = null;

  constructor() {
    makeAutoObservable(this, { currentOffer: observableRef });
  }

  initializeController(args: Partial<ScreenArguments['select_plan']>): void {
    this.memberId = args.userid ?? null;
    this.listKind = args.category_name ?? null;
    this.pageTitle = args.display_name ?? null;
    this.categoryNumber = args.category_id ?? null;
    this.activeRegionId = args.region_id ?? null;
    this.currentOffer = offerFromArgument(args.subcatList) ?? null;
  }

  /** The offer and its list, as the payment page and the product page are pushed with them. */
  get offerPlace(): ScreenArguments['select_plan'] {
    return {
      userid: this.memberId,
      region_id: this.activeRegionId ?? 0,
      subcatList: this.currentOffer ?? {},
      category_id: this.categoryNumber ?? 0,
      category_name: this.listKind ?? 'null',
      display_name: this.pageTitle ?? 'null',
    };
  }
}
