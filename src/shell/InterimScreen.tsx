import { StyleSheet, Text, View } from 'react-native';

import { useArguments } from '../framework';

export interface InterimScreenProps {
  title: string;
  testID: string;
}

/**
 * Stands in for a screen whose own work is still open, so that every push has a real target
 * with the final name and arguments. Each one is replaced as its screen is built.
 */
export function InterimScreen({ title, testID }: InterimScreenProps) {
  const args = useArguments();
  return (
    <View testID={testID} style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
      {args.userid !== undefined ? <Text testID={`${testID}-userid`}>{args.userid}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '700', color: '#1a1a2e' },
});
