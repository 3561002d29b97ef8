import { Image, StyleSheet } from 'react-native';

import { t } from '../i18n';
import type { SpinnerProps } from './Spinner';

/**
 * The web's spinner: the same arc turned by the browser's own animation, so the splash runs no
 * script on each frame and the first load carries no animation library. It turns only while its
 * screen shows, as on native.
 */
export function Spinner({ size = 56, turning }: SpinnerProps) {
  return (
    <Image
      source={require('../../assets/spinner.png')}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      accessibilityIgnoresInvertColors
      style={[{ width: size, height: size }, styles.turn, !turning && styles.still]}
    />
  );
}

const styles = StyleSheet.create({
  turn: {
    // react-native-web writes these as a CSS animation with its keyframes.
    animationDuration: '1500ms',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
  still: { animationPlayState: 'paused' } as object,
});
