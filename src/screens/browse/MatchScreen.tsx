import React from 'react';

import ScreenFrame from '../../components/ScreenFrame';
import type { AppScreenProps } from '../../navigation/routes';
import { homeFeedParts } from '../../feed/read';
import { LOOP } from '../../store/requestLoop';
import { useRunningLoop } from '../../store/useRequestLoop';
import { useIndexField } from '../../store/store';
import MatchesView from './MatchesView';

/**
 * The matches route. It asks for nothing itself: the home screen beneath it keeps the feed
 * fresh, and every feed stored redraws this screen. Its band tells how the home loop fares.
 */
export default function MatchScreen({ navigation }: AppScreenProps<'MatchScreen'>) {
  const isLoading = useIndexField('is_loading');
  const homeData = useIndexField('home_data');
  const homeLoop = useRunningLoop(LOOP.home);
  return (
    <ScreenFrame loop={homeLoop} loading={isLoading}>
      {() => <MatchesView navigation={navigation} data={homeFeedParts(homeData).matches} />}
    </ScreenFrame>
  );
}
