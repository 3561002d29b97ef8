import { makeAutoObservable } from 'mobx';

import type { ScreenArguments } from '../framework';
import { debugLog } from '../platform/debugLog';
import { getCategoryOfferDetails, getOfferListByPage, getSearchDetails } from './api';
import { listCopy, requestKey } from './keptOffers';
import type { LoadState } from './loadState';
import { OfferList } from './OfferList';
import type { OfferRecord } from './OfferRecord';
import { showSearchFailure } from './parts/SearchFailureDialog';

export const DEALS_ACTIONS: readonly string[] = ['get_deals_by_brands', 'get_deals_of_day'];

export function isDealsList(listKind: string | null | undefined): boolean {
  return listKind !== null && listKind !== undefined && DEALS_ACTIONS.includes(listKind);
}

export type ListLoad = 'search' | 'deals' | 'category';

/** Which one load a list page starts, in this order: search, a deals list, a category. */
export function listLoadFor(listKind: string | null | undefined): ListLoad {
  if (listKind === 'search') return 'search';
  if (isDealsList(listKind)) return 'deals';
  return 'category';
}

/**
 * The offer list page's data: one category, a full deals list or search results, chosen by the
 * list kind it was opened with. Shared by every list page on the stack.
 */
export class subcat_Controller {
  memberId: string | null = null;
  listKind: string | null = null;
  pageTitle: string | null = null;
  categoryNumber: number | null = null;
  activeRegionId: number | null = null;
  searchText: string | null = null;
  readonly list = new OfferList();

  constructor() {
    makeAutoObservable(this, { list: false });
  }

  get offers(): OfferRecord[] {
    return this.list.offers;
  }

  get loadState(): LoadState {
    return this.list.loadState;
  }

  initializeController(args: Partial<ScreenArguments['subcategoryPage']>): void {
    this.memberId = args.userid ?? null;
    this.listKind = args.category_name ?? null;
    this.pageTitle = args.display_name ?? null;
    this.categoryNumber = args.category_id ?? null;
    this.activeRegionId = args.region_id ?? null;
    debugLog('Offer list kind', this.listKind);
    const load = listLoadFor(this.listKind);
    this.searchText = load === 'search' ? (args.search_val ?? null) : null;
    if (load === 'search') {
      void this.getsearch_val(this.searchText);
    } else if (load === 'deals') {
      void this.getdealbybrands_day(this.activeRegionId, this.listKind ?? '');
    } else {
      void this.getsubcatdata(this.categoryNumber, this.activeRegionId);
    }
  }

  getsubcatdata(category: number | null, region: number | null): Promise<void> {
    this.list.copy = listCopy(
      this.memberId,
      requestKey('get_category_offer_details', category, region),
    );
    return this.list.load('getsubcatdata', async () => {
      const { reply } = await getCategoryOfferDetails(this.memberId, category, region);
      debugLog('Category offers', reply);
      return reply;
    });
  }

  getdealbybrands_day(region: number | null, action: string): Promise<void> {
    this.list.copy = listCopy(this.memberId, requestKey(action, region));
    return this.list.load('getdealbybrands_day', async () => {
      const { reply } = await getOfferListByPage(this.memberId, region, action, '');
      const count = Array.isArray(reply.returndata) ? reply.returndata.length : 0;
      debugLog(`Deals list (${count} offers)`, reply.returndata);
      return reply;
    });
  }

  getsearch_val(text: string | null): Promise<void> {
    this.list.copy = listCopy(this.memberId, requestKey('get_search_details', text));
    return this.list.load(
      'getsearch_val',
      async () => {
        const { reply } = await getSearchDetails(this.memberId, text);
        debugLog('Search results', reply);
        return reply;
      },
      () => void showSearchFailure(this.memberId, this.activeRegionId ?? 0),
    );
  }
}
