import React from 'react';

import ScreenFrame from '../../components/ScreenFrame';
import type { AppScreenProps } from '../../navigation/routes';
import { idText, record } from '../../feed/values';
import { getFixtureData } from '../../store/actions';
import { useAppDispatch, useIndexField } from '../../store/store';
import { LOOP } from '../../store/requestLoop';
import { throughStore, useRequestLoop } from '../../store/useRequestLoop';
import FixtureView from './FixtureView';
import { fixturesTitle } from './seriesTabs';

/** While the fixtures have not come, the screen asks again after this, doubling on each failure. */
export const FIXTURES_RETRY_MS = 2000;

/**
 * The fixtures route: asks for its series' fixtures, and after a failure again while it stays
 * open, until one answer has come; draws the stored document. It waits (spinners) until its
 * own series has answered. Every fixtures request is made under one name, the store holding
 * one fixtures document: leaving, asking for another series or a newer fixtures screen
 * cancels the request, so an answer for another series is never stored over the one shown.
 */
export default function FixtureScreen({ navigation, route }: AppScreenProps<'Fixture'>) {
  const params = record<{ id?: unknown; series_name?: unknown }>(route?.params);
  const id = params?.id;
  const isLoading = useIndexField('is_loading');
  const fixtureData = useIndexField('fixture_data');
  const seriesIndex = useIndexField('series_data');
  const dispatch = useAppDispatch();
  const { loop, answered, missing } = useRequestLoop(`fixtures ${idText(id)}`, () => {
    const asked = typeof id === 'number' || typeof id === 'string' ? id : undefined;
    return {
      name: LOOP.fixtures,
      request: throughStore(dispatch, (options) => getFixtureData(asked, options)),
      retryBaseMs: FIXTURES_RETRY_MS,
    };
  });

  return (
    <ScreenFrame loop={loop} loading={isLoading}>
      {() => (
        <FixtureView
          isLoading={!answered}
          notFound={missing}
          navigation={navigation}
          title={fixturesTitle(params?.series_name, id, seriesIndex)}
          data={fixtureData}
        />
      )}
    </ScreenFrame>
  );
}
