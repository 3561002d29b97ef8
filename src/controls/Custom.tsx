import type { ReactElement } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { openDialog, showDialog, type DialogHandle } from '../framework';
import { debugLog } from '../platform/debugLog';
import { connectivity } from '../platform/connectivity';
import { colors, themedStyles } from '../theme';
import { t } from '../i18n';

function ProgressOverlay() {
  return (
    <View
      testID="progress-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      accessibilityLiveRegion="polite"
      aria-busy
      style={styles.card}
    >
      <ActivityIndicator color={colors.textOnBrand} size="large" />
      <Image
        source={require('../../assets/Group 36.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export const Custom = {
  /** The progress overlay's view; open it with `showLoadingOverlay()`. */
  loading(): ReactElement {
    return <ProgressOverlay />;
  },

  /**
   * Whether the connection is Wi-Fi or mobile data. Ethernet, VPN and the rest count as offline;
   * whether the gateway itself answers is not asked.
   */
  async check(): Promise<boolean> {
    try {
      const kind = await connectivity.currentConnection();
      return kind === 'wifi' || kind === 'cellular';
    } catch (error) {
      debugLog('Connectivity probe failed', String(error));
      return false;
    }
  },
};

/**
 * Covers the screen with the progress overlay until the caller removes it with `back()` or
 * replaces it; a tap outside does nothing.
 */
export function showLoadingOverlay(): Promise<void> {
  return showDialog(() => Custom.loading(), {
    dismissOnBarrierTap: false,
    label: t('common.loading'),
  });
}

/** The progress overlay for an opener that closes it itself; see `runWithProgress`. */
export function openLoadingOverlay(): DialogHandle<void> {
  return openDialog(() => Custom.loading(), {
    dismissOnBarrierTap: false,
    label: t('common.loading'),
  });
}

const CARD_SIZE = 60;
const PICTURE_SIZE = 40;

const styles = themedStyles(() => ({
  card: {
    width: CARD_SIZE,
    height: CARD_SIZE,
    borderRadius: CARD_SIZE / 2,
    backgroundColor: colors.progress,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    position: 'absolute',
    top: (CARD_SIZE - PICTURE_SIZE) / 2,
    left: (CARD_SIZE - PICTURE_SIZE) / 2,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
}));
