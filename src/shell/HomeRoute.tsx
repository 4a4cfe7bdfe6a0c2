import React, { useEffect } from 'react';

import type { AppScreenProps } from '../navigation/routes';
import HomeScreen from '../screens/home/HomeScreen';
import { useIndexField } from '../store/store';
import { loadSummaryScreen } from './SummaryRoute';

const PREFETCH_AFTER_MS = 500;

/**
 * The `HomeScreen` route. Soon after the home is drawn, the match centre's code is fetched,
 * so that a tap on a card finds it there; the home's own first drawing does not wait on it.
 */
export default function HomeRoute(props: AppScreenProps<'HomeScreen'>) {
  const isLoading = useIndexField('is_loading');
  useEffect(() => {
    if (isLoading) return undefined;
    const timer = setTimeout(() => {
      loadSummaryScreen().catch(() => undefined);
    }, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [isLoading]);
  return <HomeScreen {...props} />;
}
