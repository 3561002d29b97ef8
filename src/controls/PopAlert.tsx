import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Text, useWindowDimensions, View } from 'react-native';

import { back, showDialog } from '../framework';
import { hasSystemBackKey } from '../platform/systemBackKey';
import { AppButton } from './AppButton';
import { colors, themedStyles } from '../theme';
import { t } from '../i18n';

export interface PopAlertProps {
  /** Never shown; only decides, with the message, whether the alert has an OK button. */
  title: string;
  message: string;
}

const SCALE_MS = 450;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
// expo-blur draws `intensity * 0.2` px of CSS blur on the web, i.e. a Gaussian sigma of 4.
const BLUR_INTENSITY = 20;

// React Native's own `Easing.elastic` settles without leaving 0..1 once mirrored by `inOut`; this
// elastic-in (period 0.4) makes the in-out curve dip below 0 early and overshoot 1 late.
const ELASTIC_PERIOD = 0.4;
function elasticIn(t: number): number {
  const shift = ELASTIC_PERIOD / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - shift) * Math.PI * 2) / ELASTIC_PERIOD);
}
const ELASTIC_IN_OUT = Easing.inOut(elasticIn);

function hasOkButton({ title, message }: PopAlertProps): boolean {
  // Those alerts stay until the back key or the caller takes them away.
  return !title.includes('Logging Out') && !message.includes('No Network Condition');
}

/** The app's alert: one message, usually an OK button; grows in with an elastic wobble. */
export function PopAlert(props: PopAlertProps) {
  const { width, height } = useWindowDimensions();
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_MS,
      easing: ELASTIC_IN_OUT,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    entrance.start();
    return () => entrance.stop();
  }, [scale]);

  const boxSize = {
    width: Math.min(width, height) / 2,
    height: Math.max(width, height) / 4,
  };

  return (
    // Taps outside the box reach the dialog's barrier (some alerts close on them).
    <View style={styles.fill}>
      <BlurView intensity={BLUR_INTENSITY} tint="default" style={styles.blur} />
      <View style={styles.centre}>
        <Animated.View
          testID="popalert"
          accessibilityViewIsModal
          style={[styles.box, boxSize, { transform: [{ scale }] }]}
        >
          <View style={styles.space} />
          <Text
            testID="popalert-message"
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            style={styles.message}
          >
            {props.message}
          </Text>
          {hasOkButton(props) ? (
            <View style={styles.okRow}>
              <AppButton
                testID="popalert-ok"
                accessibilityLabel={t('alert.okName')}
                label={<Text style={styles.okLabel}>{t('alert.ok').toUpperCase()}</Text>}
                color={colors.brand}
                width={90}
                height={35}
                onPressed={back}
              />
            </View>
          ) : null}
          <View style={styles.space} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Opens an alert over the current screen. The promise settles when it has gone; most callers do
 * not wait for it. An alert without OK closes on a tap outside it where there is no back key
 * (iOS): otherwise nothing could close it.
 */
export function showPopAlert(
  title: string,
  message: string,
  options: { dismissOnBarrierTap?: boolean } = {},
): Promise<void> {
  const props = { title, message };
  const isStuck = !hasOkButton(props) && !hasSystemBackKey();
  return showDialog(() => <PopAlert {...props} />, {
    dismissOnBarrierTap: (options.dismissOnBarrierTap ?? false) || isStuck,
    label: t('alert.label'),
  });
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = themedStyles(() => ({
  fill: { ...FILL, pointerEvents: 'box-none' },
  blur: { ...FILL, pointerEvents: 'none' },
  centre: {
    ...FILL,
    pointerEvents: 'box-none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    // The box keeps its size: a long message is cut, the OK button stays in reach.
    overflow: 'hidden',
  },
  // Centres the column while there is room; shrinks away first when the message is too long.
  space: { flexGrow: 1, flexShrink: 1, minHeight: 12 },
  message: {
    flexShrink: 1,
    overflow: 'hidden',
    color: colors.textStrong,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
  },
  okRow: { marginTop: 15, flexShrink: 0 },
  okLabel: { color: colors.textOnBrand, fontSize: 16, fontWeight: 'bold' },
}));
