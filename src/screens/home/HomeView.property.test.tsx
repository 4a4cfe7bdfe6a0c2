/*
 * Draws the home view from 2,000 randomly damaged copies of the fixture feed, each at a random
 * clock time, and fails if a draw throws or shows an error boundary's failure text. Requests never
 * settle, so what is drawn comes from the damaged feed alone.
 */
import { render } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';

import { FAILURE_TEXT } from '../../components/ErrorBoundary';
import type { GalleryItem, HomeMatches } from '../../feed/records';
import { mutate, mutations as damage } from '../../feed/__fixtures__/mutations';
import { homeFeed } from './__fixtures__/homeFeed';
import HomeView from './HomeView';

jest.mock('../../store/scoreService', () => ({
  ...jest.requireActual('../../store/scoreService'),
  fetchDocument: jest.fn(() => new Promise(() => undefined)),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the home view draws any mutation of a feed without throwing', () => {
  fc.assert(
    fc.property(damage, fc.integer({ min: 0, max: 2 ** 31 }), (mutations, nowSeconds) => {
      // Jest's clock takes milliseconds; the seconds run from 1970 up to 2 ** 31, in January 2038.
      jest.setSystemTime(nowSeconds * 1000);
      const feed = (mutate(homeFeed(), mutations) ?? {}) as Record<string, unknown>;
      const news = (feed.news as { news?: unknown } | undefined)?.news;
      const view = render(
        <HomeView
          navigation={undefined}
          data={feed.matches as HomeMatches}
          news={news as GalleryItem[]}
        />,
      );
      // A section's boundary would hide a throw: no section may have failed.
      expect(view.queryByText(FAILURE_TEXT)).toBeNull();
      // Automatic cleanup waits for the end of the test, so without this the trees of all runs
      // would pile up.
      view.unmount();
    }),
    { numRuns: 2000 },
  );
});
