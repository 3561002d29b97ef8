import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectionBanner } from './controls/ConnectionBanner';
import { LanguageRoot } from './i18n/LanguageRoot';
import { GestureRoot } from './platform/GestureRoot';
import { screens } from './screens';
import { AppStart } from './shell/AppStart';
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
          <ConnectionBanner />
          <View style={styles.screens}>
            <AppStart screens={screens} />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </LanguageRoot>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
