import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { push } from '../framework';
import { t, useLanguage } from '../i18n';
import { loadedMemberOffers } from '../session/offerStore';
import { colors, fontSizes, themedStyles, useAppearance } from '../theme';

export interface SavedOffersRowProps {
  memberId: string | null;
  regionId: number;
}

/** The profile's way to the saved offers, with how many there are. */
export const SavedOffersRow = observer(function SavedOffersRow({
  memberId,
  regionId,
}: SavedOffersRowProps) {
  // Memoised by observer: a language switch must redraw its words too.
  useLanguage();
  useAppearance();
  const count = loadedMemberOffers(memberId)?.savedCount ?? 0;
  return (
    <Pressable
      testID="profile-saved-offers"
      accessibilityRole="button"
      accessibilityLabel={t('saved.profileRow', { count })}
      onPress={() => push('SavedOffers', { userid: memberId, region_id: regionId })}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {/* The space keeps the title and the count two words for the web's text of the row. */}
      <Text style={styles.label}>{`${t('saved.title')} `}</Text>
      <View style={styles.countBadge}>
        <Text testID="profile-saved-count" style={styles.count}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = themedStyles(() => ({
  row: {
    marginTop: 26,
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: fontSizes.body + 1, fontWeight: '600', color: colors.brandDark },
  countBadge: {
    minWidth: 28,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 14,
    backgroundColor: colors.tint,
    alignItems: 'center',
  },
  count: { fontSize: fontSizes.body, fontWeight: '700', color: colors.brandDark },
}));
