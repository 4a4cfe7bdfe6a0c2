import React, { useCallback } from 'react';

import type { HomeFeed, HomeMatches } from '../../feed/records';
import { list, record } from '../../feed/values';
import HomeView from './HomeView';
import { useOfflineCopy } from '../../device/offlineCopy';
import { getLiveData, setLoading, storeKnownDocument } from '../../store/actions';
import { useAppDispatch, useIndexField } from '../../store/store';
import { LOOP } from '../../store/requestLoop';
import { throughStore, useRequestLoop } from '../../store/useRequestLoop';
import ScreenFrame from '../../components/ScreenFrame';
import type { AppScreenProps } from '../../navigation/routes';

export const HOME_REFRESH_MS = 5000;

/** The home route: keeps the home feed fresh for the whole run and draws the home view. */
export default function HomeScreen({ navigation }: AppScreenProps<'HomeScreen'>) {
  const isLoading = useIndexField('is_loading');
  const homeData = useIndexField('home_data');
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
  const restore = useCallback(
    (document: unknown) => storeKnownDocument(dispatch, 'home', document),
    [dispatch],
  );
  useOfflineCopy(loop, 'home', restore);

  const feed = record<HomeFeed>(homeData);
  return (
    <ScreenFrame loop={loop} loading={isLoading}>
      {() => (
        <HomeView
          navigation={navigation}
          data={record<HomeMatches>(feed?.matches)}
          news={list(record<{ news?: unknown }>(feed?.news)?.news)}
        />
      )}
    </ScreenFrame>
  );
}
