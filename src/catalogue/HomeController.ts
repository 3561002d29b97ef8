import { makeAutoObservable, observableRef } from 'mobx';

import type { Controller, ScreenArguments } from '../framework';
import { codeTest, runOperation } from '../gateway';
import { debugLog } from '../platform/debugLog';
import { getOfferListByPage, getRegionDetails } from './api';
import type { LoadState } from './loadState';
import {
  offersFromReply,
  regionsFromReply,
  type CategoryTile,
  type OfferRecord,
  type RegionEntry,
} from './OfferRecord';
import { t } from '../i18n';

export const BANNER_ASSETS = [
  'assets/home/Group 34023.png',
  'assets/home/Banner 2.png',
  'assets/home/Banner 3.png',
] as const;

export const HOME_CATEGORY_TILES: readonly CategoryTile[] = [
  { id: 2, image: 'assets/home/clothing_banner.png', name: 'Clothing' },
  { id: 1, image: 'assets/home/dining_banner.png', name: 'Dining' },
  { id: 3, image: 'assets/home/grocery_banner.png', name: 'Grocery' },
  { id: 6, image: 'assets/home/apparels_banner.png', name: 'Apparels' },
  { id: 5, image: 'assets/home/pharmacy_banner.png', name: 'Pharmacy' },
  { id: 4, image: 'assets/home/watch_banner.png', name: 'Watches' },
];

const BANNER_MS = 5000;

/** The three home rows: which action fills which list, under which page name. */
export const HOME_LOADS = [
  { action: 'get_deals_by_brands', pageName: 'home_dealsbybrands', list: 'superSaverOffers' },
  { action: 'get_deals_of_day', pageName: 'home_dealsofday', list: 'dayDealOffers' },
  { action: 'get_category_offer_details', pageName: 'home_pharmacy', list: 'pharmacyOffers' },
] as const;

export type HomeListName = (typeof HOME_LOADS)[number]['list'];

/** Where the region button sits on screen, so that the menu can open just below it. */
export interface ControlFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The home page's button, as far as the menu needs it. */
export interface MeasurableControl {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Opens the region menu under `anchor`; settles with the chosen value, or undefined when dismissed. */
export type RegionMenuOpener = (
  anchor: ControlFrame,
  entries: readonly RegionEntry[],
  highlightedRegion: number,
) => Promise<number | null | undefined>;

const UNPLACED: ControlFrame = { x: 0, y: 0, width: 0, height: 0 };
// A control that has left the screen may never answer; the menu then opens at the top instead.
const MEASURE_PATIENCE_MS = 300;

function measure(control: MeasurableControl | null): Promise<ControlFrame> {
  return new Promise((resolve) => {
    if (control === null) {
      resolve(UNPLACED);
      return;
    }
    const patience = setTimeout(() => resolve(UNPLACED), MEASURE_PATIENCE_MS);
    control.measureInWindow((x, y, width, height) => {
      clearTimeout(patience);
      resolve({ x, y, width, height });
    });
  });
}

/**
 * The home page's data: regions, the three offer rows, the banner on show. Shared by every home
 * page on the stack, so a second one shows the same rows and loads nothing.
 */
export class HomeController implements Controller {
  memberId: string | null = null;
  /** Sent with every offer-list request and handed to every screen opened from the home page. */
  activeRegionId = 0;
  highlightedRegion = 0;
  regionEntries: RegionEntry[] = [];
  superSaverOffers: OfferRecord[] = [];
  dayDealOffers: OfferRecord[] = [];
  pharmacyOffers: OfferRecord[] = [];
  /** Whether each row has had its first answer yet (for the quiet loading state). */
  listStates: Record<HomeListName, LoadState> = {
    superSaverOffers: 'waiting',
    dayDealOffers: 'waiting',
    pharmacyOffers: 'waiting',
  };
  readonly bannerAssets = BANNER_ASSETS;
  bannerPosition = 0;
  readonly categoryTiles = HOME_CATEGORY_TILES;
  /** Set by the home page to its region button. */
  regionButtonKey: MeasurableControl | null = null;

  private bannerTimer: ReturnType<typeof setInterval> | null = null;
  private isStarted = false;
  private isClosed = false;

  constructor() {
    makeAutoObservable<HomeController, 'bannerTimer' | 'isStarted' | 'isClosed'>(this, {
      // Lists are replaced whole, never changed in place.
      regionEntries: observableRef,
      superSaverOffers: observableRef,
      dayDealOffers: observableRef,
      pharmacyOffers: observableRef,
      regionButtonKey: false,
      bannerAssets: false,
      categoryTiles: false,
      bannerTimer: false,
      isStarted: false,
      isClosed: false,
    });
  }

  /**
   * The start operation, with the arguments of the home page that registered the controller.
   * Later home pages call it too; only the first call does anything.
   */
  start(args: Partial<ScreenArguments['MyHomePage']>): void {
    if (this.isStarted || this.isClosed) return;
    this.isStarted = true;
    this.bannerTimer = setInterval(() => this.nextBanner(), BANNER_MS);
    this.memberId = args.userid ?? null;
    debugLog('Home page member', this.memberId);
    void this.getregion();
    this.loadHomeLists(this.activeRegionId);
  }

  onClose(): void {
    this.isClosed = true;
    if (this.bannerTimer !== null) clearInterval(this.bannerTimer);
    this.bannerTimer = null;
  }

  nextBanner(): void {
    this.bannerPosition = (this.bannerPosition + 1) % this.bannerAssets.length;
  }

  getregion(): Promise<void> {
    return runOperation('getregion', async () => {
      const { reply } = await getRegionDetails(this.memberId);
      if (!codeTest(reply)) return;
      const entries = regionsFromReply(reply.returndata);
      this.setRegionEntries([{ region_id: 0, region_name: t('home.allRegions') }, ...entries]);
    });
  }

  private setRegionEntries(entries: RegionEntry[]): void {
    this.regionEntries = entries;
  }

  private loadHomeLists(region: number): void {
    for (const { action, pageName } of HOME_LOADS) {
      void this.getdealbybrands_day(region, action, pageName);
    }
  }

  getdealbybrands_day(region: number, action: string, pageName: string): Promise<void> {
    const target = HOME_LOADS.find((load) => load.pageName === pageName)?.list;
    return runOperation(`getdealbybrands_day ${pageName}`, async () => {
      try {
        const { reply } = await getOfferListByPage(this.memberId, region, action, pageName);
        if (!codeTest(reply)) {
          if (target) this.markFailed(target);
          return;
        }
        const offers = offersFromReply(reply.returndata);
        if (target) this.replaceList(target, offers);
      } catch (error) {
        if (target) this.markFailed(target);
        throw error;
      }
    });
  }

  /** The whole list in one change, so that the page redraws once. */
  private replaceList(list: HomeListName, offers: OfferRecord[]): void {
    this[list] = offers;
    this.listStates = { ...this.listStates, [list]: 'answered' };
  }

  private markFailed(list: HomeListName): void {
    if (this.listStates[list] === 'waiting') {
      this.listStates = { ...this.listStates, [list]: 'failed' };
    }
  }

  /**
   * Opens the region menu under the region button and applies the choice when it closes. No
   * choice, or an entry without an id, counts as "All" (0).
   */
  async showPopupMenu(openMenu: RegionMenuOpener): Promise<void> {
    const anchor = await measure(this.regionButtonKey);
    const chosen = await openMenu(anchor, this.regionEntries, this.highlightedRegion);
    this.applyRegionChoice(chosen ?? 0);
  }

  applyRegionChoice(value: number): void {
    // Only while the regions have not loaded: the menu was empty, nothing changes.
    if (!this.regionEntries.some((entry) => entry.region_id === value)) return;
    this.activeRegionId = value;
    this.loadHomeLists(value);
    this.highlightedRegion = value;
  }
}
