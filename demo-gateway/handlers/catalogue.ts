/** Regions, offer lists, search and the plan status that gates "Get Deal". */
import { CATEGORIES, PHARMACY_CATEGORY_ID, REGIONS, wireOffer, type Offer } from '../catalogue';
import { action, type ActionTable, type OfficeContext } from './context';
import { integerOf, ok, refuse, textOf, type Body, type Reply } from './replies';

export const HOME_ROW_LENGTH = 10;

function offerList(offers: readonly Offer[]): Reply {
  return { returncode: '200', returnmessage: 'Offers found', returndata: offers.map(wireOffer) };
}

function getRegionDetails(): Reply {
  return ok('Regions found', {
    returndata: REGIONS.map((r) => ({ region_id: String(r.id), region_name: r.name })),
  });
}

/** Offers of a region (0 = every region), or null for a region the demo does not have. */
function regionOffers(context: OfficeContext, body: Body): Offer[] | null {
  const regionId = integerOf(body, 'region_id');
  if (regionId === 0) {
    return [...context.offers];
  }
  if (regionId === null || !REGIONS.some((r) => r.id === regionId)) {
    return null;
  }
  return context.offers.filter((o) => o.regionId === regionId);
}

/** A deals list: the short home row for its page name, the whole list for the empty one. */
function dealsList(
  context: OfficeContext,
  body: Body,
  homePage: string,
  isDeal: (offer: Offer) => boolean,
): Reply {
  const offers = regionOffers(context, body);
  if (offers === null) {
    return refuse('Unknown region');
  }
  const page = textOf(body, 'category_pg_name') ?? '';
  if (page !== '' && page !== homePage) {
    return refuse('Unknown page');
  }
  const deals = offers.filter(isDeal);
  return offerList(page === homePage ? deals.slice(0, HOME_ROW_LENGTH) : deals);
}

function getCategoryOfferDetails(context: OfficeContext, body: Body): Reply {
  const offers = regionOffers(context, body);
  if (offers === null) {
    return refuse('Unknown region');
  }
  // The home page's pharmacy row names its page instead of a category.
  if (textOf(body, 'category_pg_name') === 'home_pharmacy') {
    const pharmacy = offers.filter((o) => o.categoryId === PHARMACY_CATEGORY_ID);
    return offerList(pharmacy.slice(0, HOME_ROW_LENGTH));
  }
  const categoryId = integerOf(body, 'category_id');
  if (!CATEGORIES.some((c) => c.id === categoryId)) {
    return refuse('Unknown category');
  }
  return offerList(offers.filter((o) => o.categoryId === categoryId));
}

function getSearchDetails(context: OfficeContext, body: Body): Reply {
  const query = (textOf(body, 'searchval') ?? '').trim().toLowerCase();
  if (query === '' || query.length > 100) {
    return refuse('Please enter something to search');
  }
  const found = context.offers.filter((o) => o.description.toLowerCase().includes(query));
  return found.length === 0 ? refuse('No offers match your search') : offerList(found);
}

function getPaidStatus(context: OfficeContext, body: Body): Reply {
  const member = context.findById(textOf(body, 'user_id'));
  if (member === undefined) {
    // Still "free": the app takes anything else as a paid plan.
    return { returncode: '201', returnmessage: 'Member not found', returndata: 'free' };
  }
  return ok('Plan status', { returndata: context.isPaid(member) ? 'paid' : 'free' });
}

export const catalogueActions: ActionTable = {
  get_region_details: action(getRegionDetails),
  get_deals_by_brands: action((c, b) =>
    dealsList(c, b, 'home_dealsbybrands', (o) => o.isBrandDeal),
  ),
  get_deals_of_day: action((c, b) => dealsList(c, b, 'home_dealsofday', (o) => o.isDayDeal)),
  get_category_offer_details: action(getCategoryOfferDetails),
  get_search_details: action(getSearchDetails, { requiresOauth: false }),
  get_paid_status: action(getPaidStatus),
};
