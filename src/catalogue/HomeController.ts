import { makeAutoObservable, observableRef } from 'mobx';

import { OperationGuard, OperationScope } from '../controls/operations';
import type { Controller, ScreenArguments } from '../framework';
import { codeTest, runOperation, type ActionReply } from '../gateway';
import { debugLog } from '../platform/debugLog';
import { getOfferListByPage, getRegionDetails } from './api';
import { homeCopy, regionsCopy, type OfflineCopy } from './keptOffers';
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
  /** When each row's kept copy on show was answered; null while the row is the gateway's own. */
  keptAt: Record<HomeListName, number | null> = {
    superSaverOffers: null,
    dayDealOffers: null,
    pharmacyOffers: null,
  };
  readonly bannerAssets = BANNER_ASSETS;
  bannerPosition = 0;
  readonly categoryTiles = HOME_CATEGORY_TILES;
  /** Set by the home page to its region button. */
  regionButtonKey: MeasurableControl | null = null;

  private readonly regionMenuGuard = new OperationGuard();
  private bannerTimer: ReturnType<typeof setInterval> | null = null;
  private readonly rowLoads: Record<HomeListName, number> = {
    superSaverOffers: 0,
    dayDealOffers: 0,
    pharmacyOffers: 0,
  };
  private isStarted = false;
  private isClosed = false;
  /** Each row shows the answer to its latest request: a region changed twice keeps the second. */
  private readonly scope = new OperationScope('on the stack');
  private readonly answeredLists = new Set<HomeListName>();

  constructor() {
    makeAutoObservable<
      HomeController,
      'regionMenuGuard' | 'bannerTimer' | 'isStarted' | 'isClosed' | 'scope' | 'answeredLists'
    >(this, {
      // Lists are replaced whole, never changed in place.
      regionEntries: observableRef,
      superSaverOffers: observableRef,
      dayDealOffers: observableRef,
      pharmacyOffers: observableRef,
      regionButtonKey: false,
      bannerAssets: false,
      categoryTiles: false,
      regionMenuGuard: false,
      bannerTimer: false,
      isStarted: false,
      isClosed: false,
      scope: false,
      answeredLists: false,
    });
  }

  /**
   * The member of the home page that registers the controller, known before that page first
   * draws. Left to `start`, which runs once that page has drawn, it would draw it a second time.
   */
  takeMember(args: Partial<ScreenArguments['MyHomePage']>): void {
    if (this.isStarted || this.isClosed) return;
    this.memberId = args.userid ?? null;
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
    const copy = regionsCopy(this.memberId);
    return runOperation('getregion', async () => {
      const { reply } = await getRegionDetails(this.memberId).catch(async (error: unknown) => {
        await this.showKeptRegions(copy);
        throw error;
      });
      if (!codeTest(reply)) return;
      const entries = regionsFromReply(reply.returndata);
      this.setRegionEntries([{ region_id: 0, region_name: t('home.allRegions') }, ...entries]);
      copy?.keep(this.regionEntries);
    });
  }

  /** Offline: the menu of the last good answer, so kept rows of other regions can be chosen. */
  private async showKeptRegions(copy: ReturnType<typeof regionsCopy>): Promise<void> {
    const kept = (await copy?.recall()) ?? null;
    if (kept !== null && this.regionEntries.length === 0) this.setRegionEntries(kept);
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
    const name = `getdealbybrands_day ${pageName}`;
    const ticket = this.scope.begin(name);
    if (target) this.markWaiting(target);
    const copy = target ? homeCopy(this.memberId, `${pageName}|${region}`) : undefined;
    const mine = target ? ++this.rowLoads[target] : 0;
    return runOperation(name, async () => {
      // A reply that never came or did not decode (a returndata that is not a list included)
      // shows the row kept for the same request.
      const showKeptInstead = async (error: unknown): Promise<never> => {
        if (target) this.markFailed(target);
        if (target && copy) await this.showKeptRow(target, copy, mine);
        throw error;
      };
      let answer: ActionReply;
      try {
        answer = await getOfferListByPage(this.memberId, region, action, pageName);
      } catch (error) {
        if (!ticket.isWanted()) return;
        return showKeptInstead(error);
      }
      if (!ticket.isWanted()) return;
      const { reply } = answer;
      if (!codeTest(reply)) {
        if (target) this.markFailed(target);
        return;
      }
      let offers: OfferRecord[];
      try {
        offers = offersFromReply(reply.returndata);
      } catch (error) {
        return showKeptInstead(error);
      }
      if (target) this.replaceList(target, offers);
      copy?.keep(offers);
    });
  }

  /** A row whose load failed in transport shows its kept copy, unless a later load was sent. */
  private async showKeptRow(list: HomeListName, copy: OfflineCopy, load: number): Promise<void> {
    const kept = await copy.recall();
    if (kept === null || load !== this.rowLoads[list]) return;
    this.showRowCopy(list, kept.offers, kept.at);
  }

  private showRowCopy(list: HomeListName, offers: OfferRecord[], at: number): void {
    this[list] = offers;
    this.listStates = { ...this.listStates, [list]: 'answered' };
    this.keptAt = { ...this.keptAt, [list]: at };
  }

  /** The oldest kept copy on show in the three rows, or null when all are the gateway's own. */
  get oldestKeptAt(): number | null {
    const times = Object.values(this.keptAt).filter((at): at is number => at !== null);
    return times.length === 0 ? null : Math.min(...times);
  }

  /** The whole list in one change, so that the page redraws once. */
  private replaceList(list: HomeListName, offers: OfferRecord[]): void {
    this[list] = offers;
    this.answeredLists.add(list);
    this.listStates = { ...this.listStates, [list]: 'answered' };
    if (this.keptAt[list] !== null) this.keptAt = { ...this.keptAt, [list]: null };
  }

  // An earlier empty answer must not read as empty while this row's new load is pending.
  private markWaiting(list: HomeListName): void {
    if (this.listStates[list] !== 'waiting') {
      this.listStates = { ...this.listStates, [list]: 'waiting' };
    }
  }

  private markFailed(list: HomeListName): void {
    const state = this.answeredLists.has(list) ? 'answered' : 'failed';
    if (this.listStates[list] !== state) {
      this.listStates = { ...this.listStates, [list]: state };
    }
  }

  /**
   * Opens the region menu under the region button and applies the choice when it closes. No
   * choice, or an entry without an id, counts as "All" (0).
   */
  showPopupMenu(openMenu: RegionMenuOpener): Promise<void> {
    // One menu at a time, from the tap until it closes: a second menu opened by a double tap
    // would close as "no choice" and so set every list back to "All".
    return this.regionMenuGuard.run('showPopupMenu', async () => {
      const anchor = await measure(this.regionButtonKey);
      const chosen = await openMenu(anchor, this.regionEntries, this.highlightedRegion);
      this.applyRegionChoice(chosen ?? 0);
    });
  }

  applyRegionChoice(value: number): void {
    // Only while the regions have not loaded: the menu was empty, nothing changes.
    if (!this.regionEntries.some((entry) => entry.region_id === value)) return;
    this.activeRegionId = value;
    this.loadHomeLists(value);
    this.highlightedRegion = value;
  }
}
