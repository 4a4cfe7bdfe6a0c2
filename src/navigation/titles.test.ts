import { matchTitleOf } from './titles';

const ROVERS = { team_id: 11, team_name: 'Elmstead Rovers' };
const MARINERS = { team_id: '12', team_name: 'Port Velan Mariners' };

test.each([
  [
    'team 1 first, whatever order the list has',
    { team1_id: '11', team2_id: 12 },
    [MARINERS, ROVERS],
  ],
  ['team 1 first in list order', { team1_id: 11, team2_id: '12' }, [ROVERS, MARINERS]],
  ['the list order when the match names no sides', {}, [ROVERS, MARINERS]],
])('a match title from the scores: %s', (_name, match, team) => {
  expect(matchTitleOf({ match, team })).toBe('Elmstead Rovers vs Port Velan Mariners');
});

test.each([null, {}, { team: [ROVERS] }, { match: { team1_id: 11 }, team: 'x' }])(
  'no title from scores that do not name two sides (%j)',
  (summary) => {
    expect(matchTitleOf(summary)).toBe('');
  },
);
