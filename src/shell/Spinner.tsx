import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { t } from '../i18n';

export interface SpinnerProps {
  size?: number;
  /** Whether its screen shows: it turns only then. */
  turning: boolean;
}

/**
 * A 240-degree arc in a blue gradient that turns once every 1500 ms. The arc is a picture
 * (`scripts/assets` draws it) rather than a vector drawing, so the first screen does not need a
 * vector library.
 */
export function Spinner({ size = 56, turning }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  // The splash stays at the bottom of the stack for the whole run: its spinner turns only while it
  // shows. It never counts as an interaction either: an endless one would hold back all work
  // deferred until interactions end, such as every long list drawing its further rows.
  useEffect(() => {
    if (!turning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, turning]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={require('../../assets/spinner.png')}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, transform: [{ rotate }] }}
    />
  );
}
