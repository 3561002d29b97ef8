import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './framework';
import { LanguageRoot } from './i18n/LanguageRoot';
import { GestureRoot } from './platform/GestureRoot';
import { screens } from './screens';
import { startServices } from './shell/startServices';

/** The app frame: providers, the one navigation stack and the app-wide status-bar style. */
export default function MyApp() {
  useEffect(() => {
    void startServices();
  }, []);
  return (
    <LanguageRoot>
      <GestureRoot>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <AppNavigator screens={screens} />
        </SafeAreaProvider>
      </GestureRoot>
    </LanguageRoot>
  );
}
