import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { storeWithSummary } from '../../testing/matchStore';
import { navigationStub, renderApp, screenProps } from '../../testing/renderApp';
import SquadScreen from '../browse/SquadScreen';
import MatchInfoTab from './MatchInfoTab';
import ScorecardTab from './ScorecardTab';
import { hostileValue, mutate, mutationsOf } from '../../feed/__fixtures__/mutations';
import { matchSummary } from './scorecardFixture';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Values that documents carry in the wrong place: other types, look-alike texts, odd numbers.
const oddValue = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    '',
    '0',
    '0.0',
    0,
    1,
    '1',
    -1,
    'DNB',
    'out',
    'not out',
    'striker',
    [],
    {},
    true,
    false,
  ),
  fc.constantFrom(NaN, Infinity, 1e21, -0, 0.1),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
  hostileValue,
);

const mutatedSummary = fc.oneof(
  {
    weight: 20,
    arbitrary: mutationsOf(oddValue).map((changes) => mutate(matchSummary(), changes)),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

const noNavigation = navigationStub();

function renderTabs(summary: unknown, openInning: number) {
  return renderApp(
    // The tabs may draw nothing; the frame keeps the rendered tree from being empty.
    <View>
      <ScorecardTab />
      <MatchInfoTab />
    </View>,
    { store: storeWithSummary(summary, { openInning }), navigation: noNavigation },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  noNavigation.navigate.mockClear();
  // The ad slots write their loaded lines on every drawing; thousands of them slow jest down.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const squadScreen = (params: RootStackParamList['Players'], key: number) => (
  <SquadScreen key={key} {...screenProps('Players', noNavigation, params, 'players')} />
);

test('the Scorecard and Info tabs and the squad screens they open draw any document without throwing', () => {
  fc.assert(
    fc.property(
      mutatedSummary,
      fc.integer({ min: -2, max: 4 }),
      fc.nat(),
      (summary, openInning, toOpen) => {
        const tabs = renderTabs(summary, openInning);
        // The stored section opens; then another is opened by a tap.
        act(() => jest.runOnlyPendingTimers());
        const headers = screen.queryAllByTestId(/^innings-header-/);
        if (headers.length > 0) fireEvent.press(headers[toOpen % headers.length]);
        act(() => jest.runOnlyPendingTimers());
        // Both squad buttons, then the squads they open.
        for (const side of [0, 1]) {
          const button = screen.queryByTestId(`squad-button-${side}`);
          if (button !== null) fireEvent.press(button);
        }
        const opened = noNavigation.navigate.mock.calls.map(
          (call) => call[1] as RootStackParamList['Players'],
        );
        tabs.unmount();
        if (opened.length > 0) render(<View>{opened.map(squadScreen)}</View>).unmount();
        noNavigation.navigate.mockClear();
      },
    ),
    { numRuns: 2000 },
  );
});
