import type { ComponentType } from 'react';

import type { AppScreenProps, RouteName } from '../navigation/routes';
import FixtureScreen from '../screens/browse/FixtureScreen';
import MatchScreen from '../screens/browse/MatchScreen';
import MoreScreen from '../screens/browse/MoreScreen';
import SeriesScreen from '../screens/browse/SeriesScreen';
import FollowingScreen from '../screens/following/FollowingScreen';
import HomeRoute from './HomeRoute';
import Splash from './Splash';
import SquadRoute from './SquadRoute';
import SummaryRoute from './SummaryRoute';

/** What the stack draws for each route of the route table (`navigation/routes.ts`). */
export const SCREENS: { [R in RouteName]: ComponentType<AppScreenProps<R>> } = {
  Splash,
  HomeScreen: HomeRoute,
  MatchScreen,
  SummaryScreen: SummaryRoute,
  SeriesScreen,
  MoreScreen,
  Players: SquadRoute,
  Fixture: FixtureScreen,
  Following: FollowingScreen,
};
