import React from 'react';

import ScreenFrame from '../../components/ScreenFrame';
import type { AppScreenProps } from '../../navigation/routes';
import { getSeriesData } from '../../store/actions';
import { useAppDispatch, useIndexField } from '../../store/store';
import { LOOP } from '../../store/requestLoop';
import { throughStore, useRequestLoop } from '../../store/useRequestLoop';
import SeriesView from './SeriesView';

/** While the index has not come, the screen asks again after this, doubling on each failure. */
export const SERIES_RETRY_MS = 2000;

/**
 * The series route: asks for the series index each time it opens, and after a failure again
 * while it stays open, until one answer has come; draws the stored index. Leaving cancels
 * the request.
 */
export default function SeriesScreen({ navigation }: AppScreenProps<'SeriesScreen'>) {
  const isLoading = useIndexField('is_loading');
  const seriesData = useIndexField('series_data');
  const dispatch = useAppDispatch();
  const { loop, answered } = useRequestLoop('series', () => ({
    name: LOOP.series,
    request: throughStore(dispatch, getSeriesData),
    retryBaseMs: SERIES_RETRY_MS,
  }));
  return (
    <ScreenFrame loop={loop} loading={isLoading} keptCopy="series">
      {(copy) => (
        <SeriesView
          isLoading={!answered && copy === undefined}
          navigation={navigation}
          data={seriesData}
        />
      )}
    </ScreenFrame>
  );
}
