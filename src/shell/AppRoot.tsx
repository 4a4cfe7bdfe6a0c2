import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import React, { useCallback, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import FollowSheet from '../following/FollowSheet';
import AlertBanner from '../alerts/AlertBanner';
import { alertCentre } from '../alerts/alertCentre';
import { watchForAlerts } from '../alerts/alertSources';
import { alertActivity, askToNotify, deliverAlert } from '../alerts/notify';
import { keepCopies } from '../device/keepCopies';
import { following } from '../following/following';
import { store } from '../store/store';
import { fontFiles } from '../theme/fontFiles';
import AppFrame from './AppFrame';
import { CoveredScreenFreeze } from './CoveredScreenFreeze';
import ErrorBoundary from '../components/ErrorBoundary';
import { FontsReady } from './fontsReady';
import { GestureRoot } from './GestureRoot';
import { createLinking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import PageTitle from './PageTitle';
import {
  ROUTE_NAMES,
  ROUTES,
  type RootStackParamList,
  type ShownRoute,
} from '../navigation/routes';
import { SCREENS } from './screens';
import { themedStyles } from '../theme/themed';
import { PaletteProvider } from '../theme/PaletteProvider';
import { useSystemColours } from '../theme/systemSettings';

const Stack = createStackNavigator<RootStackParamList>();

// What the screens are shown is kept on the device for a run without a network.
keepCopies(store);
// Alerts of what is followed come from the answers; permission is asked at the first follow.
watchForAlerts(store, { activity: alertActivity });
alertCentre.onAlert(deliverAlert);
following.onFirstFollow(askToNotify);

// The main sections switch at once; the detail screens slide in the platform's way.
const NO_TRANSITION: StackNavigationOptions = { animation: 'none' };

// Every screen draws its own top bar. On the web a card would otherwise grow with its
// content and scroll the page instead of the screen's own lists. A covered screen does not
// redraw (its loops go on) until it is shown again.
const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
  freezeOnBlur: true,
};

// A screen that fails to draw shows the failure card; the screens beneath it and the stack go
// on. The stack's screens honour `freezeOnBlur` on phones only: on the web each is wrapped.
const screenLayout = ({
  children,
  route,
}: {
  children: React.ReactElement;
  route: { name: string };
}) => {
  const guarded = <ErrorBoundary name={route.name}>{children}</ErrorBoundary>;
  return Platform.OS === 'web' ? <CoveredScreenFreeze>{guarded}</CoveredScreenFreeze> : guarded;
};

/** The stack of the route table's routes, opening on the splash. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={SCREEN_OPTIONS}
      screenLayout={screenLayout}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each route's own screen: the table's types pair them (see screens.ts).
          component={SCREENS[name] as React.ComponentType<object>}
          options={ROUTES[name].atOnce ? NO_TRANSITION : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

// One element: a change of the page's title redraws the title alone, not the stack.
const APP_STACK = <AppStack />;

/** Whether the splash has given way: until then every address waits for it. */
const isStarted = () =>
  navigationRef.isReady() &&
  (navigationRef.getRootState()?.routes.some((entry) => entry.name !== 'Splash') ?? false);

const linking = createLinking(
  isStarted,
  Platform.OS === 'web' ? globalThis.location?.origin : undefined,
);

// The page's title is kept by PageTitle, from the scores where the route lacks a name.
const DOCUMENT_TITLE = { enabled: false };

/**
 * The root view: the palette the system asks for and the store around a full-screen frame
 * holding the stack.
 */
export default function AppRoot() {
  return (
    <PaletteProvider>
      <App />
    </PaletteProvider>
  );
}

function App() {
  const styles = useStyles();
  // iOS draws the status bar's text dark on the app's own colours, light on the dark ones.
  const { dark } = useSystemColours();
  // The eight faces are loaded before a screen with text is drawn (the splash has none, and
  // waits for them to give way); should a face fail to load, the app draws with the system's
  // face rather than not at all.
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const [shown, setShown] = useState<ShownRoute | undefined>(undefined);
  const onStateChange = useCallback(() => setShown(navigationRef.getCurrentRoute()), []);
  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <AppFrame>
            <View style={styles.root}>
              {Platform.OS === 'ios' ? <StatusBar style={dark ? 'light' : 'dark'} /> : null}
              <FontsReady.Provider value={fontsLoaded || fontError !== null}>
                <ErrorBoundary name="navigator">
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    documentTitle={DOCUMENT_TITLE}
                    onReady={onStateChange}
                    onStateChange={onStateChange}
                  >
                    {APP_STACK}
                  </NavigationContainer>
                </ErrorBoundary>
              </FontsReady.Provider>
              <AlertBanner />
              <FollowSheet />
              <PageTitle route={shown} />
            </View>
          </AppFrame>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const useStyles = themedStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.card_color },
}));
