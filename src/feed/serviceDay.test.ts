/**
 * The app's own readers over a whole simulated day of the bundled score service: every
 * document it serves can be taken apart and drawn, and the figures the screens show agree.
 */
import { simulatedDay } from '../../service';
import { cardRows } from '../match/matchRows';
import { partitionMatches } from '../screens/home/partition';
import { takeSummaryApart } from '../store/summary';
import { getTeamandScoreSingle } from '../match/scoreLine';
import type {
  BattingEntry,
  FallOfWicketEntry,
  HomeFeed,
  InningsRecord,
  MatchEntry,
} from './records';
import { equals, list, toNumber } from './values';

/**
 * Kept as an array because both tests walk the same moments; an iterator could be used up by the
 * first.
 */
const moments = [...simulatedDay(7, '2026-03-14T00:00:00Z', 120)];

describe('a simulated day of the bundled score service', () => {
  test('every home feed partitions, and every card finds its teams', () => {
    // Counted over the whole day, since a single moment may feature nothing; a total of zero would
    // mean the checks on featured cards never ran.
    let featured = 0;
    for (const moment of moments) {
      const feed = moment.home as HomeFeed;
      const partition = partitionMatches(feed.matches);
      expect(partition).toBeDefined();
      // Only narrows the type for the compiler: the expectation above has already thrown when the
      // partition is undefined.
      if (partition === undefined) continue;
      featured += partition.featured.length;
      for (const entry of [...partition.featured, ...partition.upcoming]) {
        const rows = cardRows(entry, partition.teams);
        expect(rows.top.name).not.toBe('');
        expect(rows.bottom.name).not.toBe('');
        expect(rows.title).toBe(`${rows.top.name} vs ${rows.bottom.name}`);
      }
    }
    expect(featured).toBeGreaterThan(0);
  });

  test('every match document can be taken apart, and its totals add up', () => {
    let innings = 0;
    for (const moment of moments) {
      const entries = list<MatchEntry>((moment.home as HomeFeed).matches?.int?.data);
      for (const id of moment.matchIds) {
        const parts = takeSummaryApart(moment.scores(id));
        expect(parts).toBeDefined();
        if (parts === undefined) continue;
        const line = getTeamandScoreSingle(parts.summary.team, parts.summary);
        if (parts.innings.length > 0) expect(line.team1Name).not.toBe('');
        // Two batsmen are expected only while an innings is under way. A missing live record or
        // `break` member gives undefined here, which does not count as playing. The cast is needed
        // because `LiveRecord` declares no `break`.
        const playing =
          equals(parts.summary.match?.match_status, 'current') &&
          toNumber(parts.summary.match?.live_innings_number) > 0 &&
          (parts.summary.live as { break?: unknown } | undefined)?.break === '';
        if (playing) expect(parts.liveBatsmen.length).toBe(2);
        for (const one of parts.innings as InningsRecord[]) {
          innings += 1;
          // Figures may come as numbers or decimal text, so each is converted before adding.
          // Batsmen on 30 and 12 with 5 extras must give an innings total of 47.
          const batting = list<BattingEntry>(one.batting).reduce(
            (sum, entry) => sum + toNumber(entry.runs),
            0,
          );
          expect(batting + toNumber(one.extras)).toBe(toNumber(one.runs));
          // Entries of another type may stand in the list without counting as wickets, so its
          // plain length would not do.
          const outs = list<FallOfWicketEntry>(one.fow).filter((entry) =>
            equals(entry.fow_type_name, 'out'),
          ).length;
          expect(outs).toBe(toNumber(one.wickets));
          // The literal tuple lets `one[kind]` type-check as a member of the innings.
          const extras = ['wides', 'noballs', 'byes', 'legbyes'] as const;
          expect(extras.reduce((sum, kind) => sum + toNumber(one[kind]), 0)).toBe(
            toNumber(one.extras),
          );
        }
      }
      expect(entries.length).toBeGreaterThan(0);
    }
    expect(innings).toBeGreaterThan(0);
  });
});
