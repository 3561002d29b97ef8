import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog, type DialogControls } from '../framework';
import { CountryFlag } from './CountryFlag';
import { COUNTRIES, type CountryEntry } from './DiallingCode';

function matches(entry: CountryEntry, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return (
    entry.name.toLowerCase().includes(q) ||
    entry.isoCode.toLowerCase().includes(q) ||
    entry.dialCode.includes(q.replace(/^\+?/, '+'))
  );
}

function PickerSheet({ close }: DialogControls<CountryEntry>) {
  const [query, setQuery] = useState('');
  const shown = COUNTRIES.filter((entry) => matches(entry, query));
  return (
    <View style={styles.sheet} testID="country-picker">
      <View style={styles.handle} />
      <TextInput
        testID="country-picker-search"
        accessibilityLabel="Search country"
        placeholder="Search"
        placeholderTextColor="#8A8FA3"
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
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
            accessibilityLabel={`${item.name} ${item.dialCode}`}
            onPress={() => close(item)}
            style={styles.row}
          >
            <CountryFlag isoCode={item.isoCode} />
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.code}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The bottom sheet with the two countries; null when the member closes it without a choice. */
export async function pickCountry(): Promise<CountryEntry | null> {
  const chosen = await showDialog<CountryEntry>((controls) => <PickerSheet {...controls} />, {
    dismissOnBarrierTap: true,
    placement: 'bottom',
  });
  return chosen ?? null;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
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
    backgroundColor: '#D0D4DE',
    marginVertical: 10,
  },
  search: {
    borderWidth: 1,
    borderColor: '#D0D4DE',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  name: { flex: 1, fontSize: 16, color: '#1A1A2E' },
  code: { fontSize: 16, color: '#4E60C2', fontWeight: '600' },
});
