/**
 * The catalogue's gateway actions, one function each. Each hands back what the gateway said; the
 * callers pick their own success test.
 */
import { Quorvaneapirequest, sendAction, type ActionReply } from '../gateway';

type Member = string | null | undefined;

const asMember = (memberId: Member) => new Quorvaneapirequest(memberId ?? null, '');

export function getRegionDetails(memberId: Member): Promise<ActionReply> {
  return sendAction('get_region_details', asMember(memberId).getregionJSon());
}

/** A deals list (or the home page's pharmacy row) by action and page name. */
export function getOfferListByPage(
  memberId: Member,
  regionId: number | null | undefined,
  action: string,
  pageName: string,
): Promise<ActionReply> {
  return sendAction(action, asMember(memberId).getdealbybrands_day(regionId, action, pageName));
}

/** One category's offers; a missing category or region goes out as JSON null. */
export function getCategoryOfferDetails(
  memberId: Member,
  categoryId: number | null | undefined,
  regionId: number | null | undefined,
): Promise<ActionReply> {
  return sendAction(
    'get_category_offer_details',
    asMember(memberId).getsubcatdata(categoryId, regionId),
  );
}

export function getSearchDetails(memberId: Member, searchText: Member): Promise<ActionReply> {
  return sendAction('get_search_details', asMember(memberId).getsearch_val(searchText));
}

export function getPaidStatus(memberId: Member): Promise<ActionReply> {
  return sendAction('get_paid_status', asMember(memberId).getpaidtstatus());
}
