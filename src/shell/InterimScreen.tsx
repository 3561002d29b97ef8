import { Text, View } from 'react-native';

import { Bottomnavigation } from '../controls/Bottomnavigation';
import { CustomAppBar } from '../controls/CustomAppBar';
import { useArguments } from '../framework';
import { colors, themedStyles } from '../theme';

export interface InterimScreenProps {
  title: string;
  testID: string;
  /** The tab the screen belongs to: with one, the screen wears the signed-in chrome. */
  selectedTab?: 0 | 1 | 2 | 3;
}

/**
 * Stands in for a screen whose own work is still open, so that every push has a real target
 * with the final name and arguments. Each one is replaced as its screen is built.
 */
export function InterimScreen({ title, testID, selectedTab }: InterimScreenProps) {
  const args = useArguments<'CategoryPage'>();
  const memberId = args.userid;
  const regionId = args.region_id ?? 0;
  return (
    <View testID={testID} style={styles.screen}>
      {selectedTab !== undefined ? (
        <CustomAppBar memberId={memberId} activeRegionId={regionId} />
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {memberId !== undefined ? <Text testID={`${testID}-userid`}>{memberId}</Text> : null}
      </View>
      {selectedTab !== undefined ? (
        <Bottomnavigation
          selectedIndex={selectedTab}
          activeRegionId={regionId}
          memberId={memberId}
        />
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
}));
