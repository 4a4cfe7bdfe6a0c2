import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LoadingScreen from '../../app/LoadingScreen';
import type { AppScreenProps } from '../../app/routes';
import { getSeriesData } from '../../store/actions';
import { useAppDispatch, useIndexField } from '../../store/store';
import { Colors } from '../../theme/Colors';
import SeriesView from './SeriesView';

/**
 * The series route: asks for the series index once each time it opens and draws the stored
 * index. Leaving does not cancel the request: a later answer is still stored for the next
 * series screen.
 */
export default function SeriesScreen({ navigation }: AppScreenProps<'SeriesScreen'>) {
  const isLoading = useIndexField('is_loading');
  const seriesData = useIndexField('series_data');
  const dispatch = useAppDispatch();
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    let shown = true;
    dispatch(getSeriesData()).then(
      () => {
        if (shown) setWaiting(false);
      },
      // A failed request is not reported: the International tab keeps waiting.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [dispatch]);

  if (isLoading) return <LoadingScreen />;
  return (
    <SafeAreaView style={styles.safe}>
      <SeriesView isLoading={waiting} navigation={navigation} data={seriesData} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.theme_color },
});
