import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useRoute,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useMemo, type ComponentType } from 'react';

import { isRightToLeft, useLanguage, type Language } from '../i18n';
import { installSystemBackKey } from '../platform/systemBackKey';
import { DialogHost } from './DialogHost';
import {
  attachNavigator,
  handleBackKey,
  onNavigationStateChange,
  type StackParamList,
} from './navigation';
import { OwnFocusContext, OwnRouteContext } from './ownRoute';
import type { PageArguments } from './PageArguments';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import {
  DIALOG_ROUTE,
  OWN_BACK_KEY_SCREENS,
  SCREEN_NAMES,
  type ScreenName,
  type Transition,
} from './routes';
import { colors, currentScheme, themedValue, useAppearance, type ColorScheme } from '../theme';

const Stack = createStackNavigator<StackParamList>();

const container = createNavigationContainerRef<StackParamList>();
attachNavigator(container, { stack: StackActions, common: CommonActions });

const SLIDE: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 500 } },
    close: { animation: 'timing', config: { duration: 500 } },
  },
};

const TOOLKIT_DEFAULT: StackNavigationOptions = {
  ...TransitionPresets.DefaultTransition,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 300 } },
    close: { animation: 'timing', config: { duration: 300 } },
  },
};

const TRANSITIONS: Record<Transition, StackNavigationOptions> = {
  slide: SLIDE,
  default: TOOLKIT_DEFAULT,
};

const screenDefaults = themedValue<StackNavigationOptions>(() => ({
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { flex: 1, backgroundColor: colors.surface },
}));

/** The container's own ground (seen between cards while one slides) in the appearance on screen. */
const navigationTheme = themedValue<Theme>(() => {
  const base = currentScheme() === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.brand,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
    },
  };
});

/** The swipe back pops, so it is on only where the back key pops too. */
function screenOptions(name: ScreenName, transition: Transition): StackNavigationOptions {
  return { ...TRANSITIONS[transition], gestureEnabled: !OWN_BACK_KEY_SCREENS.has(name) };
}

const DIALOG_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  // Dialogs bring their own entrance (the alert's elastic scale); the card itself does not move.
  animation: 'none',
};

export type ScreenTable = Record<ScreenName, ComponentType>;

/**
 * Hands a screen (or dialog) its own stack entry (`framework/ownRoute`): the screens read it from
 * there, not from the navigation library, which stays out of the first load.
 */
function withOwnRoute(Screen: ComponentType): ComponentType {
  function OwnRouteProvider(props: object) {
    const route = useRoute();
    const focused = useIsFocused();
    const value = useMemo(
      () => ({ key: route.key, params: route.params }),
      [route.key, route.params],
    );
    // The screen itself redraws when the navigator hands it new props, not on a focus change.
    const screen = useMemo(() => <Screen {...props} />, [props]);
    return (
      <OwnRouteContext.Provider value={value}>
        <OwnFocusContext.Provider value={focused}>{screen}</OwnFocusContext.Provider>
      </OwnRouteContext.Provider>
    );
  }
  OwnRouteProvider.displayName = `OwnRoute(${Screen.displayName ?? Screen.name})`;
  return OwnRouteProvider;
}

/**
 * Draws the screen again when the language or the appearance changes: the stack keeps the screens
 * below the top one mounted, and they must not stay in the old language or colours. Both go in as
 * props the screen ignores, so a memoised screen draws again too; a memoised part inside calls
 * `useLanguage()` or `useAppearance()` itself. Nothing is mounted anew: a screen's start-up
 * effects (the splash's timer) must not run twice.
 */
function followingLook(Screen: ComponentType, isGuarded = true): ComponentType {
  const Shown = Screen as ComponentType<{ language: Language; appearance: ColorScheme }>;
  function InLook(props: { route: { key: string; name: string } }) {
    const language = useLanguage();
    const appearance = useAppearance();
    const shown = <Shown {...props} language={language} appearance={appearance} />;
    if (!isGuarded) return shown;
    // A screen that throws while drawing shows the recovery screen, not a blank page.
    return (
      <ScreenErrorBoundary routeKey={props.route.key} screenName={props.route.name}>
        {shown}
      </ScreenErrorBoundary>
    );
  }
  InLook.displayName = `InLook(${Screen.displayName ?? Screen.name})`;
  return withOwnRoute(InLook as ComponentType);
}

// The dialogs' host is no screen of its own: a dialog's failure is its screen's.
const ShownDialogHost = followingLook(DialogHost, false);

export interface AppNavigatorProps {
  screens: ScreenTable;
  initialScreen?: ScreenName;
  initialArgs?: PageArguments;
}

export function AppNavigator({
  screens,
  initialScreen = 'SplashScreen',
  initialArgs = {},
}: AppNavigatorProps) {
  useEffect(() => installSystemBackKey(handleBackKey), []);
  const shown = useMemo(
    () =>
      Object.fromEntries(
        SCREEN_NAMES.map((name) => [name, followingLook(screens[name])]),
      ) as ScreenTable,
    [screens],
  );
  // In Arabic the stack mirrors: screens slide in from the left, the back swipe starts on the right.
  const direction = isRightToLeft(useLanguage()) ? 'rtl' : 'ltr';
  useAppearance();
  return (
    <NavigationContainer
      ref={container}
      direction={direction}
      theme={navigationTheme()}
      onReady={() => onNavigationStateChange(container.getRootState() as NavigationState)}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator initialRouteName={initialScreen} screenOptions={screenDefaults()}>
        {SCREEN_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={shown[name]}
            initialParams={
              name === initialScreen ? { args: initialArgs, transition: 'slide' } : undefined
            }
            options={({ route }) => screenOptions(name, route.params?.transition ?? 'slide')}
          />
        ))}
        <Stack.Screen name={DIALOG_ROUTE} component={ShownDialogHost} options={DIALOG_OPTIONS} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
