import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { crashReporter } from '../core/crash_report/crash_reporter';
import { NavigationBreadcrumbs } from '../core/crash_report/navigation_observer';
import { setStateHolderObserver } from '../core/crash_report/state_holder_observer';
import { locator } from '../core/service_locator';
import { NavigationHistoryObserver, type ObservedRoute } from '../util/navigation_history_observer';

import { useLoadedFonts } from './constants/font_loading';
import { AppTheme, appFonts, type ThemeData } from './constants/theme';
import { ThemeProvider } from './constants/theme_context';
import { LocalizationsProvider } from './i18n/app_localizations';
import { genLocalizationsDelegate, type GenLocalizations } from './i18n/gen_localizations';
import { TmBlocObserver } from './redux/logging_middleware';
import type { AppStore } from './redux/store';
import type { RouteEntry } from './route_entry';
import { routeGenerator, routeTable } from './routes';
import { ToastHost } from './shared/widget/toast';
import { DialogHost } from './widget/dialog_host';
import { createBrowserHistory, type BrowserHistory } from './util/browser_history';
import {
  NavigatorKey,
  TmNavigatorImpl,
  TmNavigatorKey,
  type NavigationListener,
  type TmNavigator,
} from './util/tm_navigator';

/** The one locale the app supports; the device's locale always resolves to it. */
export const appLocale = 'en';

export type TmAppProps = Readonly<{
  store: AppStore;
  /** The navigator key; by default the locator's, else one of the app's own. */
  navigatorKey?: NavigatorKey;
  /** Further observers of the navigator, after the route history and the crash trail. */
  navigationObservers?: readonly NavigationListener[];
  /** The catalogue; by default loaded for the app's locale. */
  catalogue?: GenLocalizations;
  /** Tests may mount a smaller table. */
  routes?: readonly RouteEntry[];
}>;

const Stack = createStackNavigator();

// Draw at once, before the insets are measured.
const noMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const defaultNavigatorKey = (): NavigatorKey =>
  locator.isRegistered(NavigatorKey) ? locator.get(NavigatorKey) : new NavigatorKey();

const navigationTheme = (theme: ThemeData): Theme => ({
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primaryColor,
    background: theme.scaffoldBackgroundColor,
    card: theme.appBarTheme.backgroundColor,
    text: theme.colorScheme.onSurface,
    notification: theme.colorScheme.error,
  },
});

// In the browser-test build, the tests reach the navigator through the window.
const exposeForBrowserTests = (navigator: TmNavigator): void => {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' || typeof window === 'undefined') return;
  (window as unknown as { tmNavigator?: TmNavigator }).tmNavigator = navigator;
};

/**
 * The root view: the store, the catalogue, the theme and the app's navigator with its route table
 * and observers (the route history first, then the crash-report trail).
 */
export const TmApp = ({
  store,
  navigatorKey,
  navigationObservers = [],
  catalogue,
  routes = routeTable,
}: TmAppProps): React.JSX.Element => {
  const [key] = useState(() => navigatorKey ?? defaultNavigatorKey());
  const [l10n] = useState(() => catalogue ?? genLocalizationsDelegate.load(appLocale));
  const [theme] = useState(() => AppTheme.theme);
  // Made before the navigator mounts: its history listener must come first.
  const [browserHistory] = useState(() =>
    Platform.OS === 'web' && typeof window !== 'undefined'
      ? createBrowserHistory({ navigatorKey: key, routes })
      : undefined,
  );
  const [generator] = useState(() => {
    const table = routeGenerator(routes);
    key.attach(table);
    return table;
  });
  // Installed before the first frame, so every state holder made later is observed.
  useState(() => setStateHolderObserver(new TmBlocObserver(store.getState)));
  const [fontsLoaded, fontError] = useLoadedFonts(appFonts);

  useEffect(() => {
    key.attach(generator);
    return () => key.detach(generator);
  }, [key, generator]);

  useEffect(() => {
    const history = new NavigationHistoryObserver();
    let shown: ObservedRoute[] = [];
    const follow = () => {
      const next = key.stack();
      history.followStack(shown, next);
      shown = next;
    };
    const breadcrumbs = new NavigationBreadcrumbs(crashReporter).containerProps(key.container);
    const removers = [
      key.addListener({ onReady: follow, onStateChange: follow }),
      key.addListener(breadcrumbs),
      ...navigationObservers.map((observer) => key.addListener(observer)),
    ];
    if (key.isMounted) follow();
    return () => removers.forEach((remove) => remove());
  }, [key, navigationObservers]);

  useEffect(() => {
    exposeForBrowserTests(
      locator.isRegistered(TmNavigatorKey) ? locator.get(TmNavigatorKey) : new TmNavigatorImpl(key),
    );
  }, [key]);

  const ready = fontsLoaded || fontError !== null;

  return (
    <Provider store={store}>
      <LocalizationsProvider locale={appLocale} catalogue={l10n}>
        <ThemeProvider theme={theme}>
          <GestureHandlerRootView style={styles.root}>
            {/* Above the navigator and the dialogs alike: both read the safe-area insets. */}
            <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noMetrics}>
              <View testID="root-view" style={styles.root}>
                {ready && (
                  <AppNavigator
                    container={key.container}
                    navigatorKey={key}
                    routes={routes}
                    title={l10n.appTitle}
                    theme={theme}
                    browserHistory={browserHistory}
                  />
                )}
                {ready && <DialogHost />}
                {ready && <ToastHost />}
              </View>
            </SafeAreaProvider>
          </GestureHandlerRootView>
        </ThemeProvider>
      </LocalizationsProvider>
    </Provider>
  );
};

type AppNavigatorProps = Readonly<{
  container: NavigatorKey['container'];
  navigatorKey: NavigatorKey;
  routes: readonly RouteEntry[];
  title: string;
  theme: ThemeData;
  /** The browser build's history; none on the phone. */
  browserHistory?: BrowserHistory;
}>;

/** The navigator with its key, starting at "/", one screen per row of the route table. */
const AppNavigator = ({
  container,
  navigatorKey,
  routes,
  title,
  theme,
  browserHistory,
}: AppNavigatorProps) => {
  // After the container's own effects, so its history listener is already in place.
  useEffect(() => browserHistory?.follow(), [browserHistory]);
  return (
    <NavigationContainer
      ref={container}
      linking={browserHistory?.linking}
      theme={navigationTheme(theme)}
      documentTitle={{ formatter: () => title }}
      onReady={() => navigatorKey.handleReady()}
      onStateChange={(state) => navigatorKey.handleStateChange(state)}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenListeners={browserHistory?.screenListeners}
        screenOptions={{
          headerShown: false,
          title,
          // In the browser the stack would let a tall page grow past the window (the document
          // was to scroll instead); each page fills the card, so its own lists scroll.
          cardStyle: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
        }}
      >
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.screen}
            // Read when the route is on the stack: a row's module loads at its first use.
            options={() => entry.transition.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
};

const styles = StyleSheet.create({ root: { flex: 1 } });
