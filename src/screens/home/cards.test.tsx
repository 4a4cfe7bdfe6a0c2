/*
 * Checks the home cards through what they render: badge kind and text, flag addresses, spoken
 * label, tap arguments, start time and picture layout. The cases spread the shared fixtures and
 * override just the field under test, so the other expected texts, such as scores and team names,
 * come from the fixture. Several cases feed in data that breaks the declared types, because the
 * cards must still draw what they can from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { settings } from '../../config/settings';
import type { MatchEntry } from '../../feed/records';
import { GalleryCard, GALLERY_CARD_WIDTH, GALLERY_PICTURE_HEIGHT } from './GalleryCard';
import { LiveMatchCard } from '../../components/cards/LiveMatchCard';
import { StatusBadge, badgeOf } from '../../components/cards/StatusBadge';
import { UpcomingMatchCard } from '../../components/cards/UpcomingMatchCard';
import { LIVE_ODI, TEAMS, UPCOMING_T20 } from './__fixtures__/homeFeed';

describe('StatusBadge', () => {
  // Columns are the case name, the entry, the expected kind and the expected text; undefined in
  // the last two means no badge. A break of '' or 0 leaves the "● LIVE" text, while 'Tea' replaces
  // it, but only for a live match: the finished case carries 'Tea' too and still reads COMPLETE.
  test.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'live, play on',
      { match: { match_status: 'current' }, live: { break: '' } },
      'live',
      '● LIVE',
    ],
    [
      'live, break given as 0',
      { match: { match_status: 'current' }, live: { break: 0 } },
      'live',
      '● LIVE',
    ],
    ['live, no live record', { match: { match_status: 'current' } }, 'live', '● LIVE'],
    [
      'live, at an interval',
      { match: { match_status: 'current' }, live: { break: 'Tea' } },
      'live',
      'Tea',
    ],
    [
      'finished',
      { match: { match_status: 'complete' }, live: { break: 'Tea' } },
      'complete',
      'COMPLETE',
    ],
    [
      'dormant with an innings',
      { match: { match_status: 'dormant', live_innings_number: 2 } },
      undefined,
      undefined,
    ],
    ['forthcoming', { match: { match_status: 'forthcoming' } }, undefined, undefined],
    ['no match record', { match: 'current' }, undefined, undefined],
  ])('%s', (_name, data, kind, text) => {
    // With no badge the optional chaining yields undefined, which is what those rows expect.
    expect(badgeOf(data)?.kind).toBe(kind);
    expect(badgeOf(data)?.text).toBe(text);
    render(<StatusBadge data={data as MatchEntry} />);
    // Without a badge the component must render nothing at all, not an empty box.
    if (kind === undefined) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByTestId(`status-badge-${kind}`)).toHaveTextContent(text!);
  });
});

describe('LiveMatchCard', () => {
  test('flags come from the image host; a team missing from the table has no name and no flag', () => {
    // Id 99 has no record in the team table, so the first innings has no team to look up while the
    // second still finds Australia.
    render(
      <LiveMatchCard
        data={{
          ...LIVE_ODI,
          innings: [{ ...LIVE_ODI.innings![0], batting_team_id: 99 }, LIVE_ODI.innings![1]],
        }}
        team_data={TEAMS}
        onClickLive={jest.fn()}
      />,
    );
    const flags = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    // Comparing the whole array also proves that no second image is drawn for the missing team.
    expect(flags).toEqual([`${settings.IMAGE_HOST_URL}/flags/aus.png`]);
    // The comma straight after "vs" is where the second name would stand.
    expect(screen.getByLabelText(/^Australia vs, /)).toBeTruthy();
  });

  test('a tap hands over the match id and the title; the whole card is one button', () => {
    const onClickLive = jest.fn();
    render(
      <LiveMatchCard
        data={{ ...LIVE_ODI, object_id: '77' }}
        team_data={TEAMS}
        onClickLive={onClickLive}
      />,
    );
    // getByRole throws when several elements match, so this lookup also proves that the card holds
    // a single button.
    fireEvent.press(screen.getByRole('button'));
    expect(onClickLive).toHaveBeenCalledWith('77', 'Australia vs India');
  });

  test('a dormant match in play shows its scores and no badge', () => {
    render(
      <LiveMatchCard
        data={{ ...LIVE_ODI, match: { ...LIVE_ODI.match, match_status: 'dormant' } }}
        team_data={TEAMS}
        onClickLive={jest.fn()}
      />,
    );
    expect(screen.queryByTestId(/status-badge/)).toBeNull();
    expect(screen.getByText('145-3')).toBeTruthy();
  });
});

describe('UpcomingMatchCard', () => {
  test('shows both teams, the whole description on one line and the local start', () => {
    // "Tomorrow" depends on the current date, so the clock is pinned to 3 May 2024, 10:00 UTC;
    // months count from 0 in Date.UTC, which makes 4 May.
    jest.useFakeTimers();
    jest.setSystemTime(Date.UTC(2024, 4, 3, 10, 0, 0));
    render(<UpcomingMatchCard data={UPCOMING_T20} team_data={TEAMS} />);
    // Restored before the expectations, so that a failing one cannot leave the fake clock running
    // for later tests.
    jest.useRealTimers();
    expect(screen.getByText('3rd T20I, Wellington, 4 May 2024').props.numberOfLines).toBe(1);
    expect(screen.getByText('New Zealand')).toBeTruthy();
    expect(screen.getByText('India')).toBeTruthy();
    expect(screen.getByText('6 00 AM')).toBeTruthy();
    expect(screen.getByText('Tomorrow')).toBeTruthy();
  });

  test('a start without a space leaves the time lines empty and still shows the teams', () => {
    // The "T" stands where the feed's format has a space, so date and time cannot be split.
    render(
      <UpcomingMatchCard
        data={{
          ...UPCOMING_T20,
          match: { ...UPCOMING_T20.match, start_datetime_gmt: '2024-05-04T06:00:00' },
        }}
        team_data={TEAMS}
      />,
    );
    expect(screen.getByText('New Zealand')).toBeTruthy();
    expect(screen.queryByText(/AM|PM/)).toBeNull();
    expect(screen.queryByText(/Today|Tomorrow/)).toBeNull();
  });
});

describe('GalleryCard', () => {
  test('the picture fills a C by 0.5616 C box, shown whole; the caption is not cut', () => {
    render(
      <GalleryCard
        row_data={{
          i: { p: '/pictures/9.jpg' },
          h: 'A long caption that runs over several lines of the card',
        }}
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source.uri).toBe(`${settings.IMAGE_HOST_URL}/pictures/9.jpg`);
    expect(image.props.resizeMode).toBe('contain');
    // toBeCloseTo allows a difference below 0.005, enough for floating-point error but not for a
    // height rounded to a visibly different value.
    expect(GALLERY_PICTURE_HEIGHT).toBeCloseTo(0.5616 * GALLERY_CARD_WIDTH);
    expect(screen.getByText(/A long caption/).props.numberOfLines).toBeUndefined();
  });
});
