import React, { useEffect } from 'react';

import { FullPageAd } from '../ads/FullPageAd';
import { SplashPicture } from './LoadingScreen';
import type { AppScreenProps } from './routes';

export const SPLASH_MS = 1000;

/** Shown for one second at start, then replaced by the home screen. */
export default function Splash({ navigation }: AppScreenProps<'Splash'>) {
  useEffect(() => {
    FullPageAd.load_fullpage();
    const timer = setTimeout(() => navigation.replace('HomeScreen'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <SplashPicture testID="splash-screen" />;
}
