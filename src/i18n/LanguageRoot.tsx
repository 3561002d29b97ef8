import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rootDirectionProps } from '../platform/layoutDirection';
import { isRightToLeft, useLanguage } from './index';

/** The app's outermost view: on the web it tells react-native-web the direction to mirror by. */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const language = useLanguage();
  return (
    <View style={styles.root} {...rootDirectionProps(language, isRightToLeft(language))}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
