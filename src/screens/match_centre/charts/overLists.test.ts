/*
 * Checks the gate between the feed and the charts: readOverLists hands over an innings' lists or
 * undefined, listLengths says how many entries the overs allow, and overLimit reads the limit or
 * gives 0. The damaged cases are mostly made by spreading one good innings and spoiling one
 * member, so that a failure points at a single rule.
 */
import { listLengths, MAX_OVERS, overLimit, readOverLists } from './overLists';

/**
 * 3.2 overs are three completed and two balls of the fourth, so exactly four entries are allowed.
 * The wickets add up to 3, well within ten.
 */
const good = { overs: '3.2', over_runs: [4, 10, 0, 7], over_wickets: [0, 1, 0, 2] };

describe('readOverLists', () => {
  test('takes whole lists that agree with the overs', () => {
    expect(readOverLists(good)).toEqual({ runs: [4, 10, 0, 7], wickets: [0, 1, 0, 2] });
    // Between overs the over about to start may be listed with nothing in it, or not yet.
    expect(readOverLists({ ...good, overs: 3 })?.runs).toEqual([4, 10, 0, 7]);
    // Four completed overs allow four or five entries, so this list sits at the lower bound; with
    // overs of 3 above, the range is three to four and it sits at the upper one.
    expect(readOverLists({ ...good, overs: '4.0' })?.runs).toEqual([4, 10, 0, 7]);
    // An innings that has not begun is valid and gives empty lists, which callers can tell from
    // the undefined of a damaged one.
    expect(readOverLists({ overs: '0.0', over_runs: [], over_wickets: [] })).toEqual({
      runs: [],
      wickets: [],
    });
  });

  // Some rows pass every check but one. Wickets of 3, 3, 3 and 2 are each allowed but add up to
  // 11. The value 1e21 is a whole number, yet above the largest safe integer. The last row's 601
  // entries agree with its overs, so the cap on length alone turns it away.
  test.each<[string, unknown]>([
    ['no innings', undefined],
    ['an innings that is a list', [good]],
    ['no over_runs', { ...good, over_runs: undefined }],
    ['no over_wickets', { overs: '3.2', over_runs: [4, 10, 0, 7] }],
    ['over_runs a text', { ...good, over_runs: '4,10,0,7' }],
    ['over_runs a record', { ...good, over_runs: { 0: 4, 1: 10, 2: 0, 3: 7 } }],
    ['over_wickets null', { ...good, over_wickets: null }],
    ['lists of different lengths', { ...good, over_wickets: [0, 1, 0] }],
    ['lists longer than the overs', { ...good, overs: '2.4' }],
    ['lists shorter than the overs', { ...good, overs: '4.1' }],
    ['overs that read as no number', { ...good, overs: 'four' }],
    ['no overs', { over_runs: good.over_runs, over_wickets: good.over_wickets }],
    ['negative overs', { ...good, overs: -3.2 }],
    ['runs given as texts', { ...good, over_runs: ['4', '10', '0', '7'] }],
    ['a run null', { ...good, over_runs: [4, null, 0, 7] }],
    ['negative runs', { ...good, over_runs: [4, -10, 0, 7] }],
    ['fractional runs', { ...good, over_runs: [4, 1.5, 0, 7] }],
    ['NaN runs', { ...good, over_runs: [4, NaN, 0, 7] }],
    ['infinite runs', { ...good, over_runs: [4, Infinity, 0, 7] }],
    ['unsafe runs', { ...good, over_runs: [4, 1e21, 0, 7] }],
    ['negative wickets', { ...good, over_wickets: [0, -1, 0, 2] }],
    ['wickets as booleans', { ...good, over_wickets: [false, true, false, true] }],
    ['more than ten wickets in all', { ...good, over_wickets: [3, 3, 3, 2] }],
    [
      'lists longer than any innings',
      {
        overs: MAX_OVERS + 1,
        over_runs: Array(MAX_OVERS + 1).fill(1),
        over_wickets: Array(MAX_OVERS + 1).fill(0),
      },
    ],
  ])('gives no lists for %s', (_, innings) => {
    expect(readOverLists(innings)).toBeUndefined();
  });
});

// For 19.3 the floor is 19 and the rest, times ten and rounded, is 3, so the twentieth over must
// be listed: 20 to 20. With no balls over, as in 20.0, the next over may be listed or not: 20 to
// 21.
test.each<[unknown, { min: number; max: number } | undefined]>([
  ['19.3', { min: 20, max: 20 }],
  [19.3, { min: 20, max: 20 }],
  ['20.0', { min: 20, max: 21 }],
  [20, { min: 20, max: 21 }],
  ['0.1', { min: 1, max: 1 }],
  ['', { min: 0, max: 1 }],
  ['x', undefined],
  [undefined, undefined],
  [-1, undefined],
])('overs %p allow lists of %p overs', (overs, lengths) => {
  expect(listLengths(overs)).toEqual(lengths);
});

// 0 stands for no limit, and whatever is not a positive whole number falls back to it: 12.5 is no
// integer and -20 is not above zero.
test.each<[unknown, number]>([
  ['20', 20],
  [50, 50],
  ['0.0', 0],
  ['', 0],
  [undefined, 0],
  ['12.5', 0],
  [-20, 0],
  ['T20', 0],
])('over limit %p reads as %p', (over_limit, limit) => {
  expect(overLimit({ over_limit })).toBe(limit);
});
