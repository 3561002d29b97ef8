import { makeAutoObservable, observableRef } from 'mobx';

import { OperationScope } from '../controls/operations';
import { push, type ScreenArguments } from '../framework';
import { runOperation } from '../gateway';
import { debugLog } from '../platform/debugLog';
import { getCategoryOfferDetails, getOfferListByPage, getPaidStatus } from './api';
import { isDeviceList, listCopy, noteOfferOpened, requestKey } from './keptOffers';
import type { LoadState } from './loadState';
import { OfferList } from './OfferList';
import { offerFromArgument, type OfferRecord } from './OfferRecord';
import { openOfferLink } from './offerLink';
import { isDealsList } from './subcat_Controller';

export type ProductArguments = Partial<ScreenArguments['product_details']>;

/** One offer on show, its similar offers, and the "Get Deal" gate between browsing and paying. */
export class product_Controller {
  memberId: string | null = null;
  listKind: string | null = null;
  pageTitle: string | null = null;
  categoryNumber: number | null = null;
  activeRegionId: number | null = null;
  currentOffer: OfferRecord | null = null;
  readonly list = new OfferList();

  private readonly scope = new OperationScope('on top');

  constructor() {
    // Records are replaced, never changed in place.
    makeAutoObservable<product_Controller, 'scope'>(this, {
      list: false,
      currentOffer: observableRef,
      scope: false,
    });
  }

  get offers(): OfferRecord[] {
    return this.list.offers;
  }

  get loadState(): LoadState {
    return this.list.loadState;
  }

  initializeController(args: ProductArguments): void {
    this.memberId = args.userid ?? null;
    this.listKind = args.category_name ?? null;
    this.pageTitle = args.display_name ?? null;
    this.categoryNumber = args.category_id ?? null;
    this.activeRegionId = args.region_id ?? null;
    this.currentOffer = offerFromArgument(args.subcatList) ?? null;
    noteOfferOpened(this.memberId, this.currentOffer);
    if (isDealsList(this.listKind)) {
      void this.getdealbybrands_day(this.activeRegionId, this.listKind ?? '');
    } else {
      void this.getsubcatdata(this.categoryNumber, this.activeRegionId);
    }
  }

  /** The arguments that carry this page's list along to the next page. */
  get place(): Omit<ScreenArguments['product_details'], 'subcatList'> {
    return {
      userid: this.memberId,
      region_id: this.activeRegionId ?? 0,
      category_id: this.categoryNumber ?? 0,
      category_name: this.listKind ?? 'null',
      display_name: this.pageTitle ?? 'null',
    };
  }

  /** A similar offer opens in this same page: same list, another offer. */
  openSimilar(offer: OfferRecord): void {
    this.initializeController({ ...this.place, subcatList: offer });
  }

  getsubcatdata(category: number | null, region: number | null): Promise<void> {
    this.list.copy = listCopy(
      this.memberId,
      requestKey('get_category_offer_details', category, region),
    );
    return this.list.load(
      'getsubcatdata',
      async () => (await getCategoryOfferDetails(this.memberId, category, region)).reply,
    );
  }

  getdealbybrands_day(region: number | null, action: string): Promise<void> {
    this.list.copy = listCopy(this.memberId, requestKey(action, region));
    return this.list.load(
      'getdealbybrands_day',
      async () => (await getOfferListByPage(this.memberId, region, action, '')).reply,
    );
  }

  /**
   * "Get Deal": "free" leads to plan selection; any other answer counts as a paid plan and
   * opens the offer's own link outside the app. Each tap asks again. The answer is for the offer
   * on show at the tap, on this page: once the member has gone elsewhere or opened another offer,
   * it acts on nothing.
   */
  getpaidtstatus(): Promise<void> {
    const offer = this.currentOffer;
    const ticket = this.scope.begin('getpaidtstatus', { subject: () => this.currentOffer });
    return runOperation('getpaidtstatus', async () => {
      const { reply } = await getPaidStatus(this.memberId);
      debugLog('Paid status', reply);
      if (!ticket.isWanted()) return;
      if (reply.returndata === 'free') {
        push('select_plan', { ...this.place, subcatList: offer ?? {} });
        return;
      }
      await openOfferLink(offer?.redirect_url ?? 'null', offer?.offer_description ?? '');
    });
  }

  /**
   * The arrow and the back key: deals lists (and the device's own saved and recent offers) lead
   * home, every other list back to its list page.
   */
  goBack(): void {
    if (isDealsList(this.listKind) || isDeviceList(this.listKind)) {
      push('MyHomePage', { userid: this.memberId, region_id: this.activeRegionId ?? 0 });
      return;
    }
    push('subcategoryPage', this.place);
  }
}
