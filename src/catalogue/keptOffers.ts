/**
 * The catalogue's side of the device's offer store (`session/offerStore`): which request a kept
 * list belongs to, and the records read back in their one form.
 */

import { arabicDate, currentLanguage, t } from '../i18n';
import { dayMonthYearTime } from '../i18n/dates';
import { loadedMemberOffers, memberOffers, type KeptItems } from '../session/offerStore';
import { offerFromArgument, type OfferRecord, type RegionEntry } from './OfferRecord';

/** The list kinds of offers the device keeps itself: a product page opened from them goes home. */
export const SAVED_LIST = 'saved';
export const RECENT_LIST = 'recent';

export function isDeviceList(listKind: string | null | undefined): boolean {
  return listKind === SAVED_LIST || listKind === RECENT_LIST;
}

/** "Showing offers from 20-12-2026 18:05"; in Arabic the app's one date style, Western digits. */
export function keptTimeText(at: number): string {
  const time = currentLanguage() === 'ar' ? arabicDate(at, true) : dayMonthYearTime(at);
  return t('offline.keptFrom', { time });
}

/** A list as last kept: its offers and when the gateway sent them. */
export interface KeptOffers {
  readonly offers: OfferRecord[];
  readonly at: number;
}

/** What a list load keeps after a good answer and reads back after a failed one. */
export interface OfflineCopy {
  keep(offers: readonly OfferRecord[]): void;
  /** The copy kept for the same request, or null; never throws. */
  recall(): Promise<KeptOffers | null>;
}

/** The one name of a request: its action and the members that vary, in order. */
export function requestKey(action: string, ...members: readonly unknown[]): string {
  return JSON.stringify([action, ...members]);
}

export function offersFromStore(kept: KeptItems): KeptOffers {
  return {
    offers: kept.items.map((item) => offerFromArgument(item) as OfferRecord),
    at: kept.at,
  };
}

export function regionsFromStore(kept: KeptItems): RegionEntry[] {
  return kept.items.map((item) => ({
    region_id: typeof item.region_id === 'number' ? item.region_id : null,
    region_name: typeof item.region_name === 'string' ? item.region_name : 'null',
  }));
}

async function recallFrom(
  memberId: string,
  read: (store: Awaited<ReturnType<typeof memberOffers>>) => KeptItems | null,
): Promise<KeptOffers | null> {
  try {
    const kept = read(await memberOffers(memberId));
    return kept === null ? null : offersFromStore(kept);
  } catch {
    return null;
  }
}

/** The copy of one list request for one member; none without a member. */
export function listCopy(memberId: string | null, key: string): OfflineCopy | undefined {
  if (memberId === null) return undefined;
  return {
    keep: (offers) => void memberOffers(memberId).then((store) => store.keepList(key, offers)),
    recall: () => recallFrom(memberId, (store) => store.keptList(key)),
  };
}

/** The copy of one home row (or the regions) in one region. */
export function homeCopy(memberId: string | null, slot: string): OfflineCopy | undefined {
  if (memberId === null) return undefined;
  return {
    keep: (items) => void memberOffers(memberId).then((store) => store.keepHome(slot, items)),
    recall: () => recallFrom(memberId, (store) => store.keptHome(slot)),
  };
}

/** The region menu as last answered. */
export function regionsCopy(
  memberId: string | null,
):
  | { keep(entries: readonly RegionEntry[]): void; recall(): Promise<RegionEntry[] | null> }
  | undefined {
  if (memberId === null) return undefined;
  return {
    keep: (entries) =>
      void memberOffers(memberId).then((store) => store.keepHome('regions', entries)),
    recall: async () => {
      try {
        const kept = (await memberOffers(memberId)).keptHome('regions');
        return kept === null ? null : regionsFromStore(kept);
      } catch {
        return null;
      }
    },
  };
}

/** An offer shown on a product page: kept for the offline copy and the recently viewed row. */
export function noteOfferOpened(memberId: string | null, offer: OfferRecord | null): void {
  if (memberId === null || offer === null) return;
  void memberOffers(memberId).then((store) => store.noteOpened(offer));
}

/** The member's recently viewed offers, newest first (empty until the store has been read). */
export function recentOffers(memberId: string | null): OfferRecord[] {
  const store = loadedMemberOffers(memberId);
  return store === null ? [] : store.recent.map((item) => offerFromArgument(item) as OfferRecord);
}
