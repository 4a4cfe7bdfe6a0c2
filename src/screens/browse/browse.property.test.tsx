/*
 * Feeds randomly altered documents to the three browsing views and asks one thing: drawing them
 * and pressing their cards must not throw. fast-check picks the alterations and mutate applies
 * them to a newly built fixture in each run. drawAll then renders, presses and unmounts, so runs
 * do not share a tree.
 */
import { act, render } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';

import type { HomeMatches } from '../../feed/records';
import { homeFeed, mutate, mutations, seriesFixtures, seriesIndex } from './__fixtures__/documents';
import FixtureView from './FixtureView';
import MatchesView from './MatchesView';
import SeriesView from './SeriesView';

jest.mock('../../components/notice', () => ({ showNotice: jest.fn() }));

// Fake timers must be in place before a test sets the system time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Draws a view with every tab's page, then presses every card and row it drew. */
function drawAll(element: React.ReactElement) {
  const view = render(element);
  // Runs timers due within a millisecond of the first drawing, so what they add is there before
  // the search.
  act(() => jest.advanceTimersByTime(1));
  // Matches by the end of the test id, such as series-row. A component and the elements it passes
  // its props to can both match, so one card may be pressed more than once.
  const pressables = view.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.onPress === 'function' &&
      /(-list-card|series-row)$/.test(String(node.props.testID)),
  );
  for (const node of pressables) act(() => node.props.onPress());
  // Removes the tree before the next of the 100 runs.
  view.unmount();
}

const options = { numRuns: 100 };

test('the matches view draws any mutation of a feed without throwing', () => {
  // The clock ranges from 1970 to early 2038 in whole seconds, so start times fall before as well
  // as after the present; it is multiplied by 1000 because the timers take milliseconds.
  fc.assert(
    fc.property(mutations, fc.integer({ min: 0, max: 2 ** 31 }), (changes, nowSeconds) => {
      jest.setSystemTime(nowSeconds * 1000);
      const matches = mutate(homeFeed().matches, changes);
      drawAll(<MatchesView navigation={undefined} data={matches as HomeMatches} />);
    }),
    options,
  );
});

test('the series view draws any mutation of a series index without throwing', () => {
  fc.assert(
    fc.property(mutations, fc.boolean(), (changes, waiting) => {
      drawAll(
        <SeriesView
          isLoading={waiting}
          navigation={undefined}
          data={mutate(seriesIndex(), changes)}
        />,
      );
    }),
    options,
  );
});

test('the fixtures view draws any mutation of a fixtures document without throwing', () => {
  // The title can be any value at all, not just text, because a route could carry anything.
  fc.assert(
    fc.property(mutations, fc.boolean(), fc.anything(), (changes, waiting, title) => {
      drawAll(
        <FixtureView
          isLoading={waiting}
          navigation={undefined}
          title={title as string}
          data={mutate(seriesFixtures(), changes)}
        />,
      );
    }),
    options,
  );
});
