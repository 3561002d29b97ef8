/** An offer as the catalogue hands it from one page to the next (plain data only). */
export type OfferArgument = Readonly<Record<string, string | number | null>>;

/**
 * The one map every pushed screen receives. A screen reads only the keys it is documented to read;
 * everything is optional because each push fills a different handful.
 */
export interface PageArguments {
  /** The member's user id. */
  userid?: string | null;
  /** 0 for all regions. */
  region_id?: number;
  /** 1 Dining, 2 Clothing, 3 Grocery, 4 Watches, 5 Pharmacy, 6 Apparels; 0 for search and deals. */
  category_id?: number;
  /** A category name, "search", or a deals action name. */
  category_name?: string;
  /** The page title. */
  display_name?: string;
  subcatList?: OfferArgument;
  search_val?: string;
  /** 1 daily plan, 2 monthly plan. */
  product_id?: number;
  // The account screens' own keys.
  reguserid?: string | null;
  from?: string;
  mobile?: string | null;
  code?: string | null;
  // What the two checkout screens are constructed with: the amount text ("1.0"), the member's id
  // and the plan's product id in decimal.
  amount?: string;
  memberId?: string | null;
  productId?: string;
}
