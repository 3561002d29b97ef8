import { StatusBar } from 'expo-status-bar';

import { useAppearance } from './appearance';

/** The app-wide status bar: dark content on the light look, light content on the dark one. */
export function AppearanceStatusBar() {
  const appearance = useAppearance();
  return <StatusBar style={appearance === 'dark' ? 'light' : 'dark'} />;
}
