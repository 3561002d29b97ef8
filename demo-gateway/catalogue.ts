/**
 * The demo's fixed catalogue: three regions, six categories and 72 offers of fictional shops.
 * Built by rule rather than typed out, so every category appears in every region and the
 * picture generator can walk the same list. A few offers have no picture or no link, and a few
 * a fractional percentage, as the real catalogue does.
 */

export interface Region {
  readonly id: number;
  readonly name: string;
  readonly areas: readonly string[];
}

export interface Category {
  readonly id: number;
  readonly name: string;
  readonly shops: readonly string[];
  /** What each of a shop's three offers is for, with the usual price before the discount. */
  readonly deals: readonly { readonly what: string; readonly price: number }[];
}

export interface Offer {
  readonly id: number;
  readonly categoryId: number;
  readonly regionId: number;
  readonly shop: string;
  readonly description: string;
  readonly strikeAmount: number;
  readonly percentage: number;
  readonly amount: number;
  readonly location: string;
  /** File name under /storage/product_images/, or null for an offer without a picture. */
  readonly image: string | null;
  /** Null for an offer without a link. */
  readonly redirectUrl: string | null;
  readonly isBrandDeal: boolean;
  readonly isDayDeal: boolean;
}

export const REGIONS: readonly Region[] = [
  { id: 1, name: 'Dubai', areas: ['Dubai Marina', 'Deira', 'Jumeirah', 'Al Barsha'] },
  { id: 2, name: 'Sharja', areas: ['Al Majaz', 'Al Nahda', 'Muwaileh', 'Al Qasba'] },
  { id: 3, name: 'Abhdhabi', areas: ['Al Reem Island', 'Khalidiya', 'Yas Island', 'Al Maryah'] },
];

export const PHARMACY_CATEGORY_ID = 5;

export const CATEGORIES: readonly Category[] = [
  {
    id: 1,
    name: 'Dining',
    shops: ['Saffron Table', 'Marina Grill House', 'Olive and Thyme Bistro', 'Desert Rose Cafe'],
    deals: [
      { what: 'a three-course dinner for two', price: 180 },
      { what: 'the weekend brunch buffet', price: 240 },
      { what: 'wood-fired pizza with a mocktail', price: 90 },
    ],
  },
  {
    id: 2,
    name: 'Clothing',
    shops: ['Threadline', 'Souk Street Outfitters', 'Palm Denim Co', 'Northwind Tailors'],
    deals: [
      { what: 'all denim jeans', price: 220 },
      { what: 'linen shirts and trousers', price: 160 },
      { what: 'made-to-measure suits', price: 950 },
    ],
  },
  {
    id: 3,
    name: 'Grocery',
    shops: ['Green Basket Market', 'Al Noor Fresh', 'Daily Harvest', 'Spice Route Grocers'],
    deals: [
      { what: 'fresh fruit and vegetables', price: 150 },
      { what: 'organic pantry staples', price: 210 },
      { what: 'the weekly family grocery box', price: 320 },
    ],
  },
  {
    id: 4,
    name: 'Watches',
    shops: ['Chrono Atelier', 'Dune Timepieces', 'Meridian Watch Gallery', 'Falcon Time'],
    deals: [
      { what: 'automatic steel watches', price: 1450 },
      { what: 'smart watch bundles', price: 890 },
      { what: 'a watch service with a new leather strap', price: 260 },
    ],
  },
  {
    id: 5,
    name: 'Pharmacy',
    shops: ['CarePlus Pharmacy', 'Wellspring Chemists', 'Oasis Health Pharmacy', 'Crescent Care'],
    deals: [
      { what: 'vitamins and supplements', price: 140 },
      { what: 'skin care essentials', price: 190 },
      { what: 'baby care products', price: 110 },
    ],
  },
  {
    id: 6,
    name: 'Apparels',
    shops: ['Velvet Loom', 'Amal Abaya House', 'Kids Corner Wear', 'Stride Sportswear'],
    deals: [
      { what: 'evening dresses', price: 680 },
      { what: 'abayas and shaylas', price: 540 },
      { what: 'sports and gym wear', price: 260 },
    ],
  },
];

const PERCENTAGES = [20, 25, 30, 12.5, 40, 35, 10, 50, 45, 20, 27.5, 25];

/** Which of a category's offers go without a picture or a link: (shop, deal) positions. */
const WITHOUT_PICTURE = { shopIndex: 3, dealIndex: 1 };
const WITHOUT_LINK = { shopIndex: 2, dealIndex: 2 };

/** The category that `benchmarkOffers` fills up. */
export const BENCHMARK_CATEGORY_ID = 4;

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function buildOffers(): Offer[] {
  const offers: Offer[] = [];
  for (const category of CATEGORIES) {
    category.shops.forEach((shop, shopIndex) => {
      category.deals.forEach((deal, dealIndex) => {
        const id = offers.length + 1;
        // Shop and deal together pick the region, so each deal kind lands in every region.
        const region = REGIONS[(shopIndex + dealIndex) % REGIONS.length];
        const percentage = PERCENTAGES[(shopIndex * 3 + dealIndex) % PERCENTAGES.length];
        const strikeAmount = deal.price + shopIndex * 20;
        offers.push({
          id,
          categoryId: category.id,
          regionId: region.id,
          shop,
          description: `${shop}: ${percentage}% off ${deal.what}`,
          strikeAmount,
          percentage,
          amount: Math.round((strikeAmount * (100 - percentage)) / 100),
          location: `${region.areas[shopIndex]}, ${region.name}`,
          image:
            shopIndex === WITHOUT_PICTURE.shopIndex && dealIndex === WITHOUT_PICTURE.dealIndex
              ? null
              : `offer_${id}.png`,
          redirectUrl:
            shopIndex === WITHOUT_LINK.shopIndex && dealIndex === WITHOUT_LINK.dealIndex
              ? null
              : `https://${slug(shop)}.example/deals/${id}`,
          isBrandDeal: dealIndex === 0,
          isDayDeal: dealIndex === 1,
        });
      });
    });
  }
  return offers;
}

export const OFFERS: readonly Offer[] = buildOffers();

/**
 * `count` more offers in the benchmark category, spread over the regions, for measuring a long
 * list. They reuse that category's pictures and are in no home row.
 */
export function benchmarkOffers(count: number): Offer[] {
  const category = CATEGORIES.find((c) => c.id === BENCHMARK_CATEGORY_ID) as Category;
  const seeded = OFFERS.filter((o) => o.categoryId === BENCHMARK_CATEGORY_ID);
  return Array.from({ length: count }, (_, index): Offer => {
    const model = seeded[index % seeded.length];
    const region = REGIONS[index % REGIONS.length];
    const id = OFFERS.length + index + 1;
    const deal = category.deals[index % category.deals.length];
    const percentage = 5 + (index % 9) * 5;
    const strikeAmount = deal.price + (index % 40) * 10;
    return {
      ...model,
      id,
      regionId: region.id,
      description: `${model.shop}: ${percentage}% off ${deal.what}, collection ${index + 1}`,
      strikeAmount,
      percentage,
      amount: Math.round((strikeAmount * (100 - percentage)) / 100),
      location: `${region.areas[index % region.areas.length]}, ${region.name}`,
      image: model.image ?? seeded[0].image,
      redirectUrl: `https://${slug(model.shop)}.example/deals/${id}`,
      isBrandDeal: false,
      isDayDeal: false,
    };
  });
}

/** The member names and value kinds the app reads from an offer-list item. */
export function wireOffer(offer: Offer): Record<string, string | null> {
  return {
    offer_id: String(offer.id),
    category_id: String(offer.categoryId),
    offer_amount: String(offer.amount),
    offer_percentage: String(offer.percentage),
    offer_strike_amount: String(offer.strikeAmount),
    offer_description: offer.description,
    offer_location: offer.location,
    offer_image: offer.image,
    redirect_url: offer.redirectUrl,
  };
}
