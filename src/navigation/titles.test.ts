/*
 * Checks which side a match title names first, and which summaries give no title. Each row hands
 * `matchTitleOf` a match and its innings with the same two teams and compares the whole text.
 */
import { matchTitleOf } from './titles';

/**
 * One team id is a number and the other text, so `batting(12)` has to match '12' across the two
 * forms.
 */
const ROVERS = { team_id: 11, team_name: 'Elmstead Rovers' };
const MARINERS = { team_id: '12', team_name: 'Port Velan Mariners' };
const TEAMS = [ROVERS, MARINERS];
const batting = (id: unknown) => ({ batting_team_id: id });

test.each([
  ['before play: the team list order', {}, [], 'Elmstead Rovers vs Port Velan Mariners'],
  [
    'the first innings by the second side: it is named first',
    { live_innings_number: 1 },
    [batting(12)],
    'Port Velan Mariners vs Elmstead Rovers',
  ],
  [
    'the chase by the first side',
    { live_innings_number: '2' },
    [batting('12'), batting(11)],
    'Elmstead Rovers vs Port Velan Mariners',
  ],
  [
    'no usable live innings number: the last innings listed',
    { live_innings_number: 'x' },
    [batting(11), batting(12)],
    'Port Velan Mariners vs Elmstead Rovers',
  ],
  [
    'a batting side that is neither team: the team list order',
    { live_innings_number: 1 },
    [batting(99)],
    'Elmstead Rovers vs Port Velan Mariners',
  ],
])('a match title from the scores, as its card gives it: %s', (_name, match, innings, title) => {
  expect(matchTitleOf({ match, innings, team: TEAMS })).toBe(title);
});

// A list with one team leaves the second name empty, which gives the empty text, not half a title.
test.each([null, {}, { team: [ROVERS] }, { match: { live_innings_number: 1 }, team: 'x' }])(
  'no title from scores that do not name two sides (%j)',
  (summary) => {
    expect(matchTitleOf(summary)).toBe('');
  },
);
