import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, useLanguage, useTextsReady } from '../i18n';
import { connectivity } from '../platform/connectivity';
import { colors, fontSizes, themedStyles } from '../theme';
import { setBannerOverStatusBar } from './safeArea';

/** Whether the probe last said there is no connection at all; false until it has spoken. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => connectivity.watchConnection((kind) => setOffline(kind === 'none')), []);
  return offline;
}

// The web has no announcement call: there a polite live region, always in the page, is filled.
const IS_WEB = Platform.OS === 'web';

/**
 * A slim line above every screen while there is no connection. It sits in the layout (the screens
 * move down by its height), so it covers no control, and it takes no taps. Readers hear it once
 * each time it appears.
 */
export function ConnectionBanner() {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  // The banner sits above the stack, so it may show before the texts arrive or across a switch.
  const isReady = useTextsReady();
  useLanguage();
  useEffect(() => {
    if (offline && isReady && !IS_WEB) {
      AccessibilityInfo.announceForAccessibility(t('offline.banner'));
    }
  }, [offline, isReady]);
  const isShown = offline && isReady;
  useEffect(() => {
    setBannerOverStatusBar(isShown);
    return () => setBannerOverStatusBar(false);
  }, [isShown]);
  const line = isShown ? (
    <View
      testID="connection-banner"
      pointerEvents="none"
      style={[styles.banner, { paddingTop: insets.top + 6 }]}
    >
      <Text style={styles.text}>{t('offline.banner')}</Text>
    </View>
  ) : null;
  if (!IS_WEB) return line;
  return (
    <View aria-live="polite" role="status">
      {line}
    </View>
  );
}

const styles = themedStyles(() => ({
  banner: {
    backgroundColor: colors.offline,
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  text: { color: colors.textOnBrand, fontSize: fontSizes.caption, textAlign: 'center' },
}));
