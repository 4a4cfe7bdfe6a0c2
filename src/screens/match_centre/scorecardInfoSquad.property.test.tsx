import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import type { AppScreenProps, RootStackParamList } from '../../navigation/routes';
import * as types from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import SquadScreen from '../browse/SquadScreen';
import MatchInfoTab from './MatchInfoTab';
import ScorecardTab from './ScorecardTab';
import { hostileValue } from '../../feed/__fixtures__/mutations';
import { matchSummary } from './scorecardFixture';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/** Every place in a document where a value could be replaced: members and list elements. */
function pathsOf(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      const path = [...prefix, Array.isArray(value) ? Number(key) : key];
      out.push(path);
      pathsOf(child, path, out);
    }
  }
  return out;
}

const REMOVE = Symbol('remove');

function mutate(base: unknown, changes: { at: number; value: unknown }[], paths: Path[]): unknown {
  const document = JSON.parse(JSON.stringify(base));
  for (const change of changes) {
    const path = paths[change.at % paths.length];
    let parent: Record<string | number, unknown> | undefined = document;
    for (const step of path.slice(0, -1)) {
      const next: unknown = parent?.[step];
      parent =
        next !== null && typeof next === 'object'
          ? (next as Record<string | number, unknown>)
          : undefined;
    }
    if (parent === undefined) continue;
    const last = path[path.length - 1];
    if (change.value === REMOVE) delete parent[last];
    else parent[last] = change.value;
  }
  return document;
}

const base = matchSummary();
const paths = pathsOf(base);

// Values that documents carry in the wrong place: other types, look-alike texts, odd numbers.
const oddValue = fc.oneof(
  fc.constant(REMOVE),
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
    arbitrary: fc
      .array(fc.record({ at: fc.nat(), value: oddValue }), { minLength: 1, maxLength: 6 })
      .map((changes) => mutate(base, changes, paths)),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

const noNavigation = { navigate: jest.fn(), goBack: jest.fn() };

function renderTabs(summary: unknown, openInning: number) {
  const store = createAppStore();
  const innings =
    summary !== null && typeof summary === 'object'
      ? (summary as { innings?: unknown }).innings
      : undefined;
  store.dispatch({ type: types.SET_MATCH_DATA, payload: summary });
  store.dispatch({ type: types.SET_INNING_DATA, payload: Array.isArray(innings) ? innings : [] });
  store.dispatch({ type: types.CURRENT_INNING_INDEX, payload: openInning });
  store.dispatch({ type: types.SET_LOADING, payload: false });
  return render(
    <Provider store={store}>
      <NavigationContext.Provider value={noNavigation as never}>
        {/* The tabs may draw nothing; the frame keeps the rendered tree from being empty. */}
        <View>
          <ScorecardTab />
          <MatchInfoTab />
        </View>
      </NavigationContext.Provider>
    </Provider>,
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
  <SquadScreen
    key={key}
    {...({
      navigation: noNavigation,
      route: { key: 'players', name: 'Players', params },
    } as unknown as AppScreenProps<'Players'>)}
  />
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
