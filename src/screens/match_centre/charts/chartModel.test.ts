/*
 * Checks the step from stored innings records to chart models: the spoken labels, the conditions
 * under which a chart is left out, and the chase target. The T20 fixture supplies the whole case,
 * and the other cases vary copies of it. The last test ties the worm model to `sameContent`, the
 * comparison by which the charts decide whether to redraw.
 */
import type { InningsRecord, MatchSummary } from '../../../feed/records';
import { t20Chase } from './chartFixture';
import { sameContent } from '../sameContent';
import { inningsChart, runsPerOverLabel, wormModel } from './chartModel';

/**
 * Shared by the tests below, so they spread or clone it before changing anything.
 */
const chase = t20Chase();
const innings = chase.innings as InningsRecord[];

describe('the text alternative of the runs per over', () => {
  test('gives the side, its score and its best over', () => {
    expect(inningsChart(chase, innings[0])?.label).toBe(
      'Borealis, 180 in 20 overs; most runs in over 17: 19',
    );
    expect(inningsChart(chase, innings[1])?.label).toBe(
      'Caspia, 143 in 17.2 overs; most runs in over 15: 13',
    );
  });

  // The first row has two equal overs, and the earlier one is named. In the second the best over
  // is 0, so that part is dropped, and "1.0" becomes "1" with the singular "over". The third has
  // no score or overs of its own: the label adds up 4 + 1 = 5 and counts two list entries as two
  // overs.
  test.each<[Partial<InningsRecord>, number[], string]>([
    [{ runs: 12, overs: '2.0' }, [6, 6], 'Borealis, 12 in 2 overs; most runs in over 1: 6'],
    [{ runs: 0, overs: '1.0' }, [0], 'Borealis, 0 in 1 over'],
    [{ runs: '', overs: '' }, [4, 1], 'Borealis, 5 in 2 overs; most runs in over 1: 4'],
  ])('for %p with runs %p says %p', (record, runs, label) => {
    const lists = { runs, wickets: runs.map(() => 0) };
    expect(runsPerOverLabel('Borealis', record, lists)).toBe(label);
  });

  test('leaves the name out when the side is unknown', () => {
    const lists = { runs: [3], wickets: [0] };
    expect(runsPerOverLabel('', { runs: 3, overs: '0.4' }, lists)).toBe(
      '3 in 0.4 overs; most runs in over 1: 3',
    );
  });
});

test('an innings without lists, or not yet into its first over, has no chart', () => {
  // The first record loses both list members altogether, while the second has them but empty. An
  // empty list needs its own check, since it is not damaged yet has no bar to draw.
  const { over_runs: _r, over_wickets: _w, ...bare } = innings[0];
  expect(inningsChart(chase, bare)).toBeUndefined();
  expect(
    inningsChart(chase, { ...innings[0], overs: '0.0', over_runs: [], over_wickets: [] }),
  ).toBeUndefined();
});

describe('the worm', () => {
  test('of a T20 chase carries both innings, their sides and the target', () => {
    const worm = wormModel(chase, chase.innings);
    expect(worm).toMatchObject({
      names: ['Borealis', 'Caspia'],
      limit: 20,
      target: 181,
      label: 'Borealis, 180 in 20 overs; Caspia, 143 in 17.2 overs; target 181',
    });
    expect(worm?.innings[0].runs).toHaveLength(20);
    expect(worm?.innings[1].wickets).toHaveLength(18);
  });

  // Gives both arguments of `wormModel` from one list, so the summary and the innings passed
  // beside it cannot disagree.
  const withInnings = (list: unknown[]): [MatchSummary, unknown[]] => [
    { ...chase, innings: list as InningsRecord[] },
    list,
  ];
  test.each<[string, unknown[]]>([
    ['only the first innings is batted', [innings[0], { ...innings[1], batted: 0 }]],
    ['only one innings exists', [innings[0]]],
    ['the match has no over limit (a Test)', innings.map((i) => ({ ...i, over_limit: '0.0' }))],
    ['the chase lacks its lists', [innings[0], { ...innings[1], over_runs: undefined }]],
    ['the first innings’ lists are damaged', [{ ...innings[0], over_wickets: [1, 2] }, innings[1]]],
  ])('is not drawn when %s', (_, list) => {
    expect(wormModel(...withInnings(list))).toBeUndefined();
  });

  test('of an innings list that is no list is not drawn', () => {
    expect(wormModel(chase, { 0: innings[0], 1: innings[1] })).toBeUndefined();
    expect(wormModel(undefined, undefined)).toBeUndefined();
  });

  // Only the target depends on this number. The lists are still sound, so the worm itself remains
  // and just loses its dashed line.
  test('has no target when the first innings’ runs read as no number', () => {
    const list = [{ ...innings[0], runs: 'lots' }, innings[1]];
    expect(wormModel(...withInnings(list))?.target).toBeUndefined();
  });

  test('is the same worm for a new document with the same lists, another for one more ball', () => {
    const again = JSON.parse(JSON.stringify(chase)) as MatchSummary;
    expect(sameContent(wormModel(chase, chase.innings), wormModel(again, again.innings))).toBe(
      true,
    );
    const ball = JSON.parse(JSON.stringify(chase)) as MatchSummary;
    const second = ball.innings?.[1] as Record<string, unknown>;
    // Index 17 is the over in play, which goes from 4 to 5. The record's own total stays 143, so
    // the label is unchanged and the difference has to be found in the lists.
    (second.over_runs as number[])[17] += 1;
    expect(sameContent(wormModel(chase, chase.innings), wormModel(ball, ball.innings))).toBe(false);
  });
});
