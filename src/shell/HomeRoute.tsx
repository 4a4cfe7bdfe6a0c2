import React, { useEffect } from 'react';

import type { AppScreenProps } from '../navigation/routes';
import HomeScreen from '../screens/home/HomeScreen';
import { firstScreenShown } from '../navigation/firstScreen';
import { loadSummaryScreen } from './SummaryRoute';

/**
 * The `HomeScreen` route. Once the home is whole (its first photograph has come), the match
 * centre's code is fetched, so that a tap on a card finds it there; neither the home's first
 * drawing nor its largest picture waits on it.
 */
export default function HomeRoute(props: AppScreenProps<'HomeScreen'>) {
  useEffect(() => {
    let current = true;
    void firstScreenShown().then(() => {
      if (current) loadSummaryScreen().catch(() => undefined);
    });
    return () => {
      current = false;
    };
  }, []);
  return <HomeScreen {...props} />;
}
