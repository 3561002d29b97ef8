import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PictureBackground } from '../controls/PictureBackground';
import { LAZY_RETRY_MS, push, useIsFocused } from '../framework';
import { startLanguage } from '../i18n';
import { debugLog } from '../platform/debugLog';
import { atScreenDensity } from '../platform/pictureDensity';
import { screenOrientation } from '../platform/screenOrientation';
import { SessionStore } from '../session/SessionStore';
import { Spinner } from './Spinner';
import { lightColors } from '../theme';

export const SPLASH_MS = 2000;

/** When the start-up drew the splash, before the navigation stack came; null once used. */
let drawnBeforeStackAt: number | null = null;

/** The start-up has drawn the splash: its two seconds count from now, not from the stack's. */
export function splashDrawnAt(at: number): void {
  drawnBeforeStackAt ??= at;
}

/** Opens the walkthrough or the home page from the stored session alone; nothing is asked online. */
export async function navigationPage(): Promise<void> {
  // The texts and the direction come before the first screen that shows any text. A fetch of the
  // texts that fails is tried again under the splash: no screen opens showing bare keys.
  for (;;) {
    try {
      await startLanguage();
      break;
    } catch (error) {
      debugLog('Splash could not load the texts', String(error));
    }
    await new Promise((resolve) => setTimeout(resolve, LAZY_RETRY_MS));
  }
  let userid: string | null = null;
  let sessionid: string | null = null;
  try {
    const store = await SessionStore.obtain();
    userid = store.getString('userid');
    sessionid = store.getString('sessionid');
  } catch (error) {
    debugLog('Splash could not read the session', String(error));
  }
  // Presence is all that counts: an empty text is a stored value.
  // The first screen after the splash is drawn in slices between frames, not in one long task.
  startTransition(() => {
    if (userid === null || sessionid === null) {
      push('Welcome');
    } else {
      push('MyHomePage', { userid });
    }
  });
}

function startTime(): () => void {
  const shown = drawnBeforeStackAt === null ? 0 : Date.now() - drawnBeforeStackAt;
  drawnBeforeStackAt = null;
  const timer = setTimeout(() => void navigationPage(), Math.max(0, SPLASH_MS - shown));
  return () => clearTimeout(timer);
}

export function SplashScreen() {
  const isFocused = useIsFocused();
  useEffect(() => {
    const cancel = startTime();
    // Portrait up and down, for good.
    screenOrientation.lockPortrait();
    return cancel;
  }, []);
  return <SplashPicture shows={isFocused} />;
}

// At the screen's density, like the walkthrough after it: the member's first full-screen picture
// is as sharp as the next, and the page preloads this very file.
const SPLASH_PICTURE = atScreenDensity(require('../../assets/splash_screen.png'));

/** The splash as drawn, also by the start-up before the navigation stack is there. */
export function SplashPicture({ shows }: { shows: boolean }) {
  return (
    <PictureBackground
      testID="splash-screen"
      source={SPLASH_PICTURE}
      resizeMode="cover"
      style={styles.screen}
    >
      {shows ? <StatusBar style="light" /> : null}
      <View style={styles.spinner}>
        <Spinner turning={shows} />
      </View>
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  // The splash keeps its own look whatever the appearance.
  screen: { flex: 1, backgroundColor: lightColors.surface },
  spinner: { position: 'absolute', left: 0, right: 0, top: '62%', alignItems: 'center' },
});
