import { BackHandler } from 'react-native';

/** Routes the Android back key to `onBack`; the app decides everything itself. */
export function installSystemBackKey(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
