import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import SummaryScreen from '../screens/match_centre/SummaryScreen';
import FixtureScreen from '../screens/browse/FixtureScreen';
import MatchScreen from '../screens/browse/MatchScreen';
import MoreScreen from '../screens/browse/MoreScreen';
import SeriesScreen from '../screens/browse/SeriesScreen';
import SquadScreen from '../screens/browse/SquadScreen';
import { store } from '../store/store';
import { fontFiles } from '../theme/Fonts';
import ErrorBoundary from './ErrorBoundary';
import HomeScreen from './HomeScreen';
import type { RootStackParamList } from './routes';
import Splash from './Splash';

const Stack = createStackNavigator<RootStackParamList>();

// The main sections switch at once; the detail screens slide in the platform's way.
const NO_TRANSITION: StackNavigationOptions = { animation: 'none' };

// Every screen draws its own top bar. On the web a card would otherwise grow with its
// content and scroll the page instead of the screen's own lists.
const SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

// A screen that fails to draw shows the failure card; the screens beneath it and the stack go on.
const screenLayout = ({
  children,
  route,
}: {
  children: React.ReactElement;
  route: { name: string };
}) => <ErrorBoundary name={route.name}>{children}</ErrorBoundary>;

/** The stack of the app's eight routes, opening on the splash. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={SCREEN_OPTIONS}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Splash" component={Splash} options={NO_TRANSITION} />
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={NO_TRANSITION} />
      <Stack.Screen name="MatchScreen" component={MatchScreen} options={NO_TRANSITION} />
      <Stack.Screen name="SummaryScreen" component={SummaryScreen} />
      <Stack.Screen name="SeriesScreen" component={SeriesScreen} options={NO_TRANSITION} />
      <Stack.Screen name="MoreScreen" component={MoreScreen} options={NO_TRANSITION} />
      <Stack.Screen name="Players" component={SquadScreen} />
      <Stack.Screen name="Fixture" component={FixtureScreen} />
    </Stack.Navigator>
  );
}

/** The root view: the store around a white full-screen frame holding the stack. */
export default function AppRoot() {
  // The eight faces are loaded before the first screen is drawn; should a face fail to
  // load, the app draws with the system's face rather than not at all.
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <View style={styles.root}>
            {Platform.OS === 'ios' ? <StatusBar style="dark" /> : null}
            {fontsLoaded || fontError ? (
              <ErrorBoundary name="navigator">
                <NavigationContainer>
                  <AppStack />
                </NavigationContainer>
              </ErrorBoundary>
            ) : null}
          </View>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
