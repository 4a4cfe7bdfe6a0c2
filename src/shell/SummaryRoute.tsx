import React, { lazy, Suspense, useState } from 'react';

import type { AppScreenProps } from '../navigation/routes';

type SummaryScreenModule = typeof import('../screens/match_centre/SummaryScreen');

/** The match centre's screen once its code has arrived. */
let loadedScreen: SummaryScreenModule['default'] | undefined;

/**
 * The match centre's code (its tabs, the markup reader, the commentary list, the charts)
 * comes in a part of the web build of its own, so that the first load carries what the home
 * screen draws; the home screen fetches it once it has drawn, before any tap.
 */
export const loadSummaryScreen = (): Promise<SummaryScreenModule> =>
  import('../screens/match_centre/SummaryScreen').then((module) => {
    loadedScreen = module.default;
    return module;
  });

const LazySummaryScreen = lazy(loadSummaryScreen);

/**
 * The `SummaryScreen` route. Code that is already there is drawn at once: a lazy component
 * waits for the next reveal of its boundary even then, a third of a second in React 19.
 * Each entry keeps the one it started with, so that it is never drawn anew.
 */
export default function SummaryRoute(props: AppScreenProps<'SummaryScreen'>) {
  const [Loaded] = useState(() => loadedScreen);
  if (Loaded !== undefined) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <LazySummaryScreen {...props} />
    </Suspense>
  );
}
