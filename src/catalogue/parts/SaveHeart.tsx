import { observer } from 'mobx-react-lite';
import { AccessibilityInfo, Pressable, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { loadedMemberOffers, memberOffers } from '../../session/offerStore';
import type { OfferRecord } from '../OfferRecord';
import { HeartIcon } from './icons';
import { useAppearance } from '../../theme';

export interface SaveHeartProps {
  memberId: string | null;
  offer: OfferRecord;
}

/**
 * The product page's heart: saves the offer on the device as it is shown, or unsaves it, at once.
 * Its name says which it is now; readers also hear what the tap did.
 */
export const SaveHeart = observer(function SaveHeart({ memberId, offer }: SaveHeartProps) {
  useAppearance();
  const store = loadedMemberOffers(memberId);
  if (memberId === null) return null;
  const saved = store?.isSaved(offer) ?? false;
  const onPress = async () => {
    const nowSaved = (store ?? (await memberOffers(memberId))).toggleSaved(offer);
    AccessibilityInfo.announceForAccessibility(
      t(nowSaved ? 'saved.announceSaved' : 'saved.announceRemoved'),
    );
  };
  return (
    <Pressable
      testID="product-save"
      accessibilityRole="button"
      accessibilityLabel={t(saved ? 'saved.saved' : 'saved.save')}
      hitSlop={8}
      onPress={() => void onPress()}
      style={styles.heart}
    >
      <HeartIcon filled={saved} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  heart: { padding: 4 },
});
