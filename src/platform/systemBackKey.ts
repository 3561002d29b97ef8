import { BackHandler, Platform } from 'react-native';

/** Android has a back key; iOS has none, so what only the back key closes would stay for good. */
export function hasSystemBackKey(): boolean {
  return Platform.OS === 'android';
}

/** Routes the Android back key to `onBack`; the app decides everything itself. */
export function installSystemBackKey(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
