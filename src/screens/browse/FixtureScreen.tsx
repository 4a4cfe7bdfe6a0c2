import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LoadingScreen from '../../app/LoadingScreen';
import type { AppScreenProps } from '../../app/routes';
import { idText, record, show } from '../../feed/values';
import { getFixtureData } from '../../store/actions';
import { useAppDispatch, useIndexField } from '../../store/store';
import { Colors } from '../../theme/Colors';
import { beginFixtureRequest } from './fixtureRequest';
import FixtureView from './FixtureView';

/**
 * The fixtures route: asks once for its series' fixtures and draws the stored document. It
 * waits (spinners) until its own series has answered; leaving, or a newer fixtures screen,
 * cancels its request, so an answer for another series is never stored over the one shown.
 */
export default function FixtureScreen({ navigation, route }: AppScreenProps<'Fixture'>) {
  const params = record<{ id?: unknown; series_name?: unknown }>(route?.params);
  const id = params?.id;
  const seriesId = idText(id);
  const isLoading = useIndexField('is_loading');
  const fixtureData = useIndexField('fixture_data');
  const dispatch = useAppDispatch();
  // The series whose answer has arrived for this screen; waiting until it is the one asked for.
  const [answered, setAnswered] = useState<string | undefined>(undefined);

  useEffect(() => {
    const request = beginFixtureRequest(seriesId);
    const asked = typeof id === 'number' || typeof id === 'string' ? id : undefined;
    dispatch(getFixtureData(asked, { signal: request.signal })).then(
      () => {
        if (request.isCurrent()) setAnswered(request.seriesId);
      },
      // A failed request is not reported: the tabs keep waiting.
      () => undefined,
    );
    return request.cancel;
    // The request follows the series asked for; `id` and its decimal text change together.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, seriesId]);

  if (isLoading) return <LoadingScreen />;
  return (
    <SafeAreaView style={styles.safe}>
      <FixtureView
        isLoading={answered !== seriesId}
        navigation={navigation}
        title={show(params?.series_name)}
        data={fixtureData}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.theme_color },
});
