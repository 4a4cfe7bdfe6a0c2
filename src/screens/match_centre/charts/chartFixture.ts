/**
 * A T20 chase for the chart tests: Borealis made 180-7 in 20 overs (their best over the
 * 17th, 19 runs), Caspia are 143-5 after 17.2 overs chasing 181.
 */
import type { InningsRecord, MatchSummary } from '../../../feed/records';

/**
 * One entry per over, so the index is the over number less one: index 16 holds the 19 of over 17.
 * The entries must add up to the scores in `t20Chase`, here 180 runs and 7 wickets, then 143 and
 * 5. The chase has 18 entries for 17.2 overs because the over in play has its own.
 */
export const FIRST_RUNS = [6, 8, 4, 10, 7, 9, 5, 6, 11, 8, 7, 12, 9, 10, 8, 14, 19, 13, 11, 3];
export const FIRST_WICKETS = [0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 2, 0, 1];
export const SECOND_RUNS = [5, 9, 3, 12, 6, 8, 7, 4, 10, 9, 6, 11, 8, 7, 13, 9, 12, 4];
export const SECOND_WICKETS = [0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 2, 0, 0];

function innings(
  batting_team_id: number,
  runs: number,
  wickets: number,
  overs: string,
  over_runs: number[],
  over_wickets: number[],
): InningsRecord {
  return {
    batted: 1,
    batting_team_id,
    runs,
    wickets,
    overs,
    over_limit: '20',
    run_rate: '',
    extras: 0,
    batting: [],
    bowling: [],
    fow: [],
    over_runs,
    over_wickets,
  };
}

/**
 * Builds new records and copies the lists on each call, so a test may alter its chase without
 * changing another's.
 */
export function t20Chase(): MatchSummary {
  return {
    match: { live_innings_number: '2', general_class_id: '3', match_status: 'current' },
    live: { status: 'Caspia need 38 runs from 16 balls' },
    team: [
      { team_id: '1', team_name: 'Borealis' },
      { team_id: '2', team_name: 'Caspia' },
    ],
    player: {},
    innings: [
      innings(1, 180, 7, '20.0', [...FIRST_RUNS], [...FIRST_WICKETS]),
      innings(2, 143, 5, '17.2', [...SECOND_RUNS], [...SECOND_WICKETS]),
    ],
  };
}
