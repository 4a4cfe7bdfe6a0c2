import React, { useEffect } from 'react';

import { FullPageAd } from '../ads/FullPageAd';
import { markStackOpened, pushesReplace, reopenedEntry } from './browserEntries';
import { stackForPath } from './linking';
import { SplashPicture } from './LoadingScreen';
import { navigationRef } from './navigationRef';
import { openInTurn } from './openInTurn';
import type { AppScreenProps } from './routes';

export const SPLASH_MS = 1000;

/**
 * Shown for one second at start, then replaced by the home screen; when the app was opened
 * at the address of another screen, by that screen with the home beneath it.
 */
export default function Splash({ navigation, route }: AppScreenProps<'Splash'>) {
  const address = route?.params?.address;
  useEffect(() => {
    FullPageAd.load_fullpage();
    const timer = setTimeout(() => {
      const target = address === undefined ? undefined : stackForPath(address);
      // Back at an entry the app made before (a reload), the screens beneath it already have
      // their entries in the browser's history: they are opened on this one.
      const endReplacing = reopenedEntry() ? pushesReplace() : undefined;
      navigation.replace('HomeScreen');
      // The screens above the home, opened in turn once the home is shown.
      openInTurn(navigationRef, target?.routes.slice(1) ?? [], () => {
        endReplacing?.();
        markStackOpened();
      });
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation, address]);
  return <SplashPicture testID="splash-screen" />;
}
