/*
 * Fixes the content of the live and result list cards as plain data, without drawing them. The
 * table tests run both builders on the same match and expect the same two rows, so the scoring
 * rules cannot drift apart between the cards. The later tests cover where the two differ: head,
 * badge, footer and what a tap does. Scheduled times are read with the phone in UTC, so the
 * expected hours equal those in the data.
 */
import type { MatchEntry } from '../../feed/records';
import { FINISHED_TEST, FORTHCOMING_T20, LIVE_ODI, TEAMS } from './__fixtures__/documents';
import { liveListCardContent, resultListCardContent, scheduledText } from './listCards';

/**
 * Third innings in progress, with side 1 batting again after both sides have batted once. The
 * third innings carries an over limit of '90' so that the tests can show it is left out for such a
 * match.
 */
const TEST_DRAW: MatchEntry = {
  object_id: 77,
  description: '2nd Test, Perth, day 3',
  class: 1,
  match: {
    match_status: 'current',
    live_innings_number: 3,
    team1_id: 1,
    team2_id: 2,
    start_datetime_gmt: '2024-05-01 02:00:00',
  },
  innings: [
    { batting_team_id: 1, runs: 312, wickets: 10, overs: 98.3, over_limit: '' },
    { batting_team_id: 2, runs: 250, wickets: 7, overs: 80, over_limit: '' },
    { batting_team_id: 1, runs: 45, wickets: 2, overs: 12, over_limit: '90' },
  ],
  live: { status: 'Stumps (day 3)', break: 'Stumps' },
};

/**
 * Flattens a card to two strings, top side first, each with name, score and overs, so a failing
 * case reads like the card.
 */
const lines = (content: ReturnType<typeof liveListCardContent>) => [
  `${content.top.name} ${content.top.scoreLine} ${content.top.oversLine}`,
  `${content.bottom.name} ${content.bottom.scoreLine} ${content.bottom.oversLine}`,
];

/**
 * Copies the entry and its match before changing fields, leaving the shared fixtures as they were.
 */
const withMatch = (
  entry: MatchEntry,
  match: Partial<NonNullable<MatchEntry['match']>>,
): MatchEntry => ({
  ...entry,
  match: { ...entry.match, ...match },
});

describe('the rows of the live and result list cards', () => {
  // For TEST_DRAW the innings number is 3, so its third innings is current: India bats, and the
  // 312 from its first innings becomes the prefix in '312 & 45-2'. Australia has batted once and
  // shows 250-7 without a prefix. When the innings number is not usable, or the batting side is
  // neither team, both rows fall back to 0-0 in the order team 1, team 2.
  test.each([
    [
      'limited overs, second innings: the chasing side on top',
      LIVE_ODI,
      ['Australia 145-3 25.2/50 Ov', 'India 287-6 50/50 Ov'],
    ],
    ['not begun: the defaults', FORTHCOMING_T20, ['New Zealand 0-0 0/0 Ov', 'India 0-0 0/0 Ov']],
    [
      'the text "0" is not a usable innings number',
      withMatch(LIVE_ODI, { live_innings_number: '0' }),
      ['India 0-0 0/0 Ov', 'Australia 0-0 0/0 Ov'],
    ],
    [
      'a negative innings number keeps the defaults',
      withMatch(LIVE_ODI, { live_innings_number: -1 }),
      ['India 0-0 0/0 Ov', 'Australia 0-0 0/0 Ov'],
    ],
    [
      'two innings a side, L = 3, first side again: its prefix, no limits',
      TEST_DRAW,
      ['India 312 & 45-2 12 Ov', 'Australia 250-7 80 Ov'],
    ],
    [
      'two innings a side, L = 4: both prefixes',
      FINISHED_TEST,
      ['New Zealand 287 & 190-10 70.1 Ov', 'England 312 & 201-8 60 Ov'],
    ],
    [
      'two innings a side, L = 3 batted by neither side: the defaults',
      {
        ...TEST_DRAW,
        innings: [
          TEST_DRAW.innings![0],
          TEST_DRAW.innings![1],
          { ...TEST_DRAW.innings![2], batting_team_id: 9 },
        ],
      },
      ['India 0-0 0/0 Ov', 'Australia 0-0 0/0 Ov'],
    ],
    [
      'an over limit of "0.0" shows the overs alone',
      { ...LIVE_ODI, innings: LIVE_ODI.innings!.map((i) => ({ ...i, over_limit: '0.0' })) },
      ['Australia 145-3 25.2 Ov', 'India 287-6 50 Ov'],
    ],
  ])('%s', (_name, entry, expected) => {
    expect(lines(liveListCardContent(entry, TEAMS))).toEqual(expected);
    expect(lines(resultListCardContent(entry, TEAMS))).toEqual(expected);
  });

  test('the title names the top side first', () => {
    // Australia is chasing in this match and so stands on top, which puts it first in the title
    // although it is team 2.
    expect(liveListCardContent(LIVE_ODI, TEAMS).title).toBe('Australia vs India');
    expect(resultListCardContent(FINISHED_TEST, TEAMS).title).toBe('New Zealand vs England');
  });
});

describe('the head, footer and tap of the list cards', () => {
  // The footer is cut right at the bracket and not trimmed, so the space before it remains at the
  // end.
  test('a live card in play: the description up to its comma, the status up to its bracket, the badge, a tap opens', () => {
    const content = liveListCardContent(LIVE_ODI, TEAMS);
    expect(content).toMatchObject({
      head: '2nd ODI',
      badge: { kind: 'live', text: '● LIVE' },
      footer: 'Australia need 143 runs in 148 balls ',
      opens: true,
      matchId: 1001,
    });
  });

  // The start of 19:05 reads 7:05 PM. The same sentence serves as footer and notice, because a tap
  // on this card explains the wait instead of opening the match.
  test('a live card not yet begun: the scheduled start as footer and as the alert of a tap', () => {
    const content = liveListCardContent(FORTHCOMING_T20, TEAMS);
    expect(content).toMatchObject({
      head: '3rd T20I',
      badge: undefined,
      footer: 'Match scheduled to begin at 7:05 PM',
      notice: 'Match scheduled to begin at 7:05 PM',
      opens: false,
    });
  });

  // The head keeps its commas, unlike the live card's, which stops at the first one.
  test('a result card: the whole description, no badge, the result, and a tap always opens', () => {
    expect(resultListCardContent(FINISHED_TEST, TEAMS)).toMatchObject({
      head: '1st Test, Lord’s, 1-5 May 2024',
      badge: undefined,
      footer: 'England won by 36 runs',
      opens: true,
    });
    // The same unstarted match as above, but on a result card the footer has no time and the tap
    // opens.
    expect(resultListCardContent(FORTHCOMING_T20, TEAMS)).toMatchObject({
      footer: 'Match scheduled to begin',
      opens: true,
    });
  });

  // Hour 0 reads as 12 AM, 12 stays 12 PM, and seconds are dropped, not rounded: 09:07:59 gives
  // 9:07. A T between date and time, an hour of 25 or no start at all gives empty text rather than
  // a wrong time.
  test.each([
    ['2024-05-04 00:30:00', 'Match scheduled to begin at 12:30 AM'],
    ['2024-05-04 12:05:00', 'Match scheduled to begin at 12:05 PM'],
    ['2024-05-04 09:07:59', 'Match scheduled to begin at 9:07 AM'],
    ['2024-05-04T09:07:00', ''],
    ['2024-05-04 25:00:00', ''],
    [undefined, ''],
  ])('start %p (UTC phone) reads %p', (start, text) => {
    expect(scheduledText(start)).toBe(text);
  });

  // Id 99 has no entry in TEAMS. The missing side must not disturb the other, which still finds
  // its name.
  test('a team missing from the table shows no name and no flag', () => {
    const content = liveListCardContent(withMatch(FORTHCOMING_T20, { team1_id: 99 }), TEAMS);
    expect([content.top.name, content.top.flagPath, content.bottom.name]).toEqual([
      '',
      undefined,
      'India',
    ]);
  });
});
