import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, Text, View } from 'react-native';

import { showDialog, type DialogControls } from '../framework';
import { CountryFlag } from './CountryFlag';
import { COUNTRIES, type CountryEntry } from './DiallingCode';
import { FilteredTextInput } from './FilteredTextInput';
import { TextFieldController } from './TextFieldController';
import { colors, themedStyles, useAppearance } from '../theme';
import { leftToRight, t } from '../i18n';

function countryName(entry: CountryEntry): string {
  return t(`country.${entry.isoCode}`);
}

function matches(entry: CountryEntry, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return (
    entry.name.toLowerCase().includes(q) ||
    countryName(entry).toLowerCase().includes(q) ||
    entry.isoCode.toLowerCase().includes(q) ||
    entry.dialCode.includes(q.replace(/^\+?/, '+'))
  );
}

const PickerSheet = observer(function PickerSheet({ close }: DialogControls<CountryEntry>) {
  useAppearance();
  const [query] = useState(() => new TextFieldController());
  const shown = COUNTRIES.filter((entry) => matches(entry, query.text));
  return (
    <View style={styles.sheet} testID="country-picker">
      <View style={styles.handle} />
      <FilteredTextInput
        controller={query}
        testID="country-picker-search"
        accessibilityLabel={t('country.searchLabel')}
        hint={t('country.searchHint')}
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(entry) => entry.isoCode}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`country-${item.isoCode}`}
            accessibilityRole="button"
            accessibilityLabel={`${countryName(item)} ${item.dialCode}`}
            onPress={() => close(item)}
            style={styles.row}
          >
            <CountryFlag isoCode={item.isoCode} />
            <Text style={styles.name}>{countryName(item)}</Text>
            <Text style={[styles.code, leftToRight()]}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/** The bottom sheet with the two countries; null when the member closes it without a choice. */
export async function pickCountry(): Promise<CountryEntry | null> {
  const chosen = await showDialog<CountryEntry>((controls) => <PickerSheet {...controls} />, {
    dismissOnBarrierTap: true,
    placement: 'bottom',
    label: t('country.pickerLabel'),
  });
  return chosen ?? null;
}

const styles = themedStyles(() => ({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
    maxHeight: 360,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.borderStrong,
    marginVertical: 10,
  },
  search: {
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  name: { flex: 1, fontSize: 16, color: colors.text },
  code: { fontSize: 16, color: colors.brand, fontWeight: '600' },
}));
