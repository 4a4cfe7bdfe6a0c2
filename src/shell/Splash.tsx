import React, { useContext, useEffect, useRef, useState } from 'react';

import { FullPageAd } from '../ads/FullPageAd';
import { markStackOpened, pushesReplace, reopenedEntry } from './browserEntries';
import { FontsReady } from './fontsReady';
import { stackForPath } from '../navigation/linking';
import { SplashPicture } from '../components/LoadingScreen';
import { navigationRef } from '../navigation/navigationRef';
import { openInTurn } from './openInTurn';
import type { AppScreenProps } from '../navigation/routes';

export const SPLASH_MS = 1000;

/**
 * Shown for one second at start, then replaced by the home screen; when the app was opened
 * at the address of another screen, by that screen with the home beneath it. It draws no
 * text, so it is shown before the type faces have come, and gives way once they have.
 */
export default function Splash({ navigation, route }: AppScreenProps<'Splash'>) {
  const address = route?.params?.address;
  const fontsReady = useContext(FontsReady);
  const [waited, setWaited] = useState(false);
  const gone = useRef(false);
  useEffect(() => {
    FullPageAd.load_fullpage();
    const timer = setTimeout(() => setWaited(true), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!waited || !fontsReady || gone.current) return;
    gone.current = true;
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
  }, [waited, fontsReady, navigation, address]);
  return <SplashPicture testID="splash-screen" />;
}
