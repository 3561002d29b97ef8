import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectionBanner } from './controls/ConnectionBanner';
import { LanguageRoot } from './i18n/LanguageRoot';
import { GestureRoot } from './platform/GestureRoot';
import { screens } from './screens';
import { AppStart } from './shell/AppStart';
import { startServices } from './shell/startServices';
import { colors, themedStyles, useAppearance } from './theme';
import { AppearanceStatusBar } from './theme/AppearanceStatusBar';

/**
 * The app frame: providers, the one navigation stack and the app-wide status-bar style, which
 * follows the appearance (the splash sets its own while it shows). A switch draws the frame again.
 */
export default function MyApp() {
  useAppearance();
  useEffect(() => {
    void startServices();
  }, []);
  return (
    <LanguageRoot>
      <GestureRoot>
        <SafeAreaProvider>
          <AppearanceStatusBar />
          <ConnectionBanner />
          <View style={styles.screens}>
            <AppStart screens={screens} />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </LanguageRoot>
  );
}

const styles = themedStyles(() => ({
  screens: { flex: 1, backgroundColor: colors.background },
}));
