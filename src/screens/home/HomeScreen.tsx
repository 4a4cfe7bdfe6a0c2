import React, { useDeferredValue, useMemo } from 'react';

import { homeFeedParts } from '../../feed/read';
import HomeView from './HomeView';
import { getLiveData, setLoading } from '../../store/actions';
import { useAppDispatch, useIndexField } from '../../store/store';
import { LOOP } from '../../store/requestLoop';
import { throughStore, useRequestLoop } from '../../store/useRequestLoop';
import ScreenFrame from '../../components/ScreenFrame';
import type { AppScreenProps } from '../../navigation/routes';

export const HOME_REFRESH_MS = 5000;

/** The home route: keeps the home feed fresh for the whole run and draws the home view. */
export default function HomeScreen({ navigation }: AppScreenProps<'HomeScreen'>) {
  // A feed stored is drawn in a render of its own that gives way to the browser every few
  // milliseconds: the home's hundreds of views are built between frames rather than in one
  // long task, and the screen swaps to them at once when they are all there. (The store's
  // own, urgent redraw meets the same element below and stops there.)
  const isLoading = useDeferredValue(useIndexField('is_loading'));
  const homeData = useDeferredValue(useIndexField('home_data'));
  const dispatch = useAppDispatch();

  const { loop } = useRequestLoop('home', () => {
    dispatch(setLoading(true));
    return {
      name: LOOP.home,
      request: throughStore(dispatch, getLiveData),
      periodMs: HOME_REFRESH_MS,
    };
  });

  // With no answer to the first request, the last home feed kept on the device is drawn.
  return useMemo(() => {
    const feed = homeFeedParts(homeData);
    return (
      <ScreenFrame loop={loop} loading={isLoading} keptCopy="home">
        {() => <HomeView navigation={navigation} data={feed.matches} news={feed.news} />}
      </ScreenFrame>
    );
  }, [loop, isLoading, homeData, navigation]);
}
