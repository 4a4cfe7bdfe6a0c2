/*
 * Checks that the match cards skip drawing when a new feed document shows the same things. The
 * flag component is replaced by a counting mock, and since a card draws two flags, each draw of a
 * card adds two calls.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { TeamFlag } from '../../components/cards/TeamFlag';
import { LiveMatchCard } from '../../components/cards/LiveMatchCard';
import { UpcomingMatchCard } from '../../components/cards/UpcomingMatchCard';
import { LIVE_ODI, TEAMS, UPCOMING_T20 } from './__fixtures__/homeFeed';

// Every feed answer is a new document: a card whose content is unchanged must not draw again.
jest.mock('../../components/cards/TeamFlag', () => ({ TeamFlag: jest.fn(() => null) }));
const flagDraws = TeamFlag as unknown as jest.Mock;

/**
 * A JSON round trip gives equal content with no shared objects, so a comparison by identity would
 * fail these tests.
 */
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value));

beforeEach(() => flagDraws.mockClear());

test('a live card draws again only when what it shows changes', () => {
  const onClickLive = jest.fn();
  const view = render(
    <LiveMatchCard data={copy(LIVE_ODI)} team_data={copy(TEAMS)} onClickLive={onClickLive} />,
  );
  expect(flagDraws).toHaveBeenCalledTimes(2);
  view.rerender(
    <LiveMatchCard data={copy(LIVE_ODI)} team_data={copy(TEAMS)} onClickLive={onClickLive} />,
  );
  expect(flagDraws).toHaveBeenCalledTimes(2);
  const scored = copy(LIVE_ODI);
  // Only Australia's row changes, yet the body is memoised as a whole: both flags are drawn again
  // and the count goes from 2 to 4.
  scored.innings![1].runs = 146;
  view.rerender(<LiveMatchCard data={scored} team_data={copy(TEAMS)} onClickLive={onClickLive} />);
  expect(flagDraws).toHaveBeenCalledTimes(4);
});

test('an upcoming card draws again only when what it shows changes', () => {
  const view = render(<UpcomingMatchCard data={copy(UPCOMING_T20)} team_data={copy(TEAMS)} />);
  view.rerender(<UpcomingMatchCard data={copy(UPCOMING_T20)} team_data={copy(TEAMS)} />);
  // Counted after both renders: two calls from the first and none from the second.
  expect(flagDraws).toHaveBeenCalledTimes(2);
  view.rerender(
    <UpcomingMatchCard
      data={{ ...copy(UPCOMING_T20), description: 'Final' }}
      team_data={copy(TEAMS)}
    />,
  );
  expect(flagDraws).toHaveBeenCalledTimes(4);
});
