import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t, useLanguage } from '../i18n';
import { debugLog } from '../platform/debugLog';
import { SessionStore } from '../session/SessionStore';
import { colors, fontSizes, themedStyles } from '../theme';
import { push, removeRoute } from './navigation';

interface ScreenErrorBoundaryProps {
  /** The route entry of the screen inside: "Try again" takes it off the stack. */
  routeKey: string;
  screenName: string;
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  hasFailed: boolean;
}

/**
 * Where a member goes from a screen that could not be drawn: the home page while a session is
 * kept (it is left as it is), else the walkthrough, as the splash decides.
 */
export async function recoverFromScreen(routeKey: string): Promise<void> {
  let isSignedIn = false;
  let userid: string | null = null;
  try {
    const store = await SessionStore.obtain();
    userid = store.getString('userid');
    isSignedIn = userid !== null && store.getString('sessionid') !== null;
  } catch (error) {
    debugLog('Recovery could not read the session', String(error));
  }
  if (isSignedIn) push('MyHomePage', { userid });
  else push('Welcome');
  removeRoute(routeKey);
}

function RecoveryScreen({ routeKey }: { routeKey: string }) {
  useLanguage();
  return (
    <View style={styles.screen} testID="screen-failed">
      <Text style={styles.title} accessibilityRole="header">
        {t('crash.title')}
      </Text>
      <Text style={styles.text}>{t('crash.text')}</Text>
      <Pressable
        testID="screen-failed-retry"
        accessibilityRole="button"
        accessibilityLabel={t('crash.retry')}
        onPress={() => void recoverFromScreen(routeKey)}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{t('crash.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen that throws while drawing shows the recovery screen in the member's language instead
 * of a blank page; the error goes to the debug log and the session is not touched.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  state: ScreenErrorBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0] ?? '';
    debugLog(`Screen ${this.props.screenName} failed to draw`, `${String(error)} ${where}`.trim());
  }

  render(): ReactNode {
    if (this.state.hasFailed) return <RecoveryScreen routeKey={this.props.routeKey} />;
    return this.props.children;
  }
}

const styles = themedStyles(() => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.surface,
  },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  text: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },
  button: {
    marginTop: 8,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.brand,
  },
  buttonLabel: { color: colors.textOnBrand, fontSize: 16, fontWeight: '600' },
}));
