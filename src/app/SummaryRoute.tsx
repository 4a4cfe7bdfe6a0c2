import React, { lazy, Suspense } from 'react';

import type { AppScreenProps } from './routes';

/**
 * The match centre's code (its tabs, the markup reader, the charts) comes in a part of the
 * web build of its own, so that the first load carries what the home screen draws; the home
 * screen fetches it once it has drawn, before any tap.
 */
export const loadSummaryScreen = () => import('../screens/match_centre/SummaryScreen');

const SummaryScreen = lazy(loadSummaryScreen);

/** The `SummaryScreen` route: the match centre once its code is there. */
export default function SummaryRoute(props: AppScreenProps<'SummaryScreen'>) {
  return (
    <Suspense fallback={null}>
      <SummaryScreen {...props} />
    </Suspense>
  );
}
