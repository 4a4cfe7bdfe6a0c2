/*
 * Checks how the feed's international and domestic matches are divided into the home lists. Small
 * entries go through partitionMatches, and the resulting lists are reduced to ids so that
 * membership and order can be compared as plain strings. Separate cases cover entry identity,
 * feeds that yield no partition, and malformed groups or entries that must be skipped without
 * throwing.
 */
import type { HomeMatches, MatchEntry } from '../../feed/records';
import { partitionMatches } from './partition';

/**
 * By default the innings number is empty and the class is 2, which keeps a domestic entry out of
 * live and upcoming. Both take unknown values so that cases can mix numbers and text, such as 6
 * and '6'.
 */
const e = (
  id: string,
  status: string,
  inningsNumber: unknown = '',
  matchClass: unknown = 2,
): MatchEntry => ({
  object_id: id,
  class: matchClass as number,
  match: { match_status: status, live_innings_number: inningsNumber as string },
});

type Lists = {
  live: string[];
  result: string[];
  upcoming: string[];
  domesticCurrent: string[];
  featured: string[];
};

const ids = (entries: MatchEntry[]) => entries.map((entry) => String(entry.object_id));

describe('partitionMatches', () => {
  // One entry can land in several lists: 'f' is complete, so it appears in both result and live. A
  // dormant entry is decided by its innings number: 2 puts 'd2' in live, while 0 and '' put 'd0'
  // and 'de' in upcoming.
  test.each<[string, MatchEntry[], MatchEntry[], Partial<Lists>]>([
    [
      'international entries by status, in feed order',
      [
        e('c', 'current', 1),
        e('f', 'complete', 2),
        e('d2', 'dormant', 2),
        e('u', 'forthcoming'),
        e('d0', 'dormant', 0),
        e('de', 'dormant', ''),
        e('x', 'abandoned', 1),
      ],
      [],
      {
        live: ['c', 'f', 'd2'],
        result: ['f'],
        upcoming: ['u', 'd0', 'de'],
        domesticCurrent: [],
        featured: ['c', 'f', 'd2'],
      },
    ],
    [
      'the text "0" is not an empty innings number',
      [e('d', 'dormant', '0')],
      [],
      { live: ['d'], upcoming: [] },
    ],
    [
      'domestic class 6 joins live and upcoming after every international entry',
      [e('i1', 'current', 1)],
      [
        e('k1', 'current', 1, 6),
        e('k2', 'dormant', '3', '6'),
        e('k3', 'forthcoming', '', '6'),
        e('k4', 'complete', 2, 6),
      ],
      { live: ['i1', 'k1', 'k2'], result: [], upcoming: ['k3'], domesticCurrent: ['k1'] },
    ],
    [
      'other domestic classes only reach the domestic current list',
      [e('u', 'forthcoming')],
      [
        e('o1', 'current', 1, 2),
        e('o2', 'forthcoming', '', 2),
        e('o3', 'dormant', 2, 3),
        e('o4', 'complete', 2, 1),
      ],
      { live: [], result: [], upcoming: ['u'], domesticCurrent: ['o1'], featured: ['o1'] },
    ],
    [
      'no live entries: the featured carousel falls back to the current domestic ones',
      [e('u', 'forthcoming'), e('x', 'cancelled')],
      [e('o1', 'current', 2, 1), e('o2', 'current', 1, '4')],
      { live: [], featured: ['o1', 'o2'] },
    ],
    [
      'nothing at all',
      [],
      [],
      { live: [], result: [], upcoming: [], domesticCurrent: [], featured: [] },
    ],
  ])('%s', (_name, international, domestic, expected) => {
    const lists = partitionMatches({
      int: { data: international, team: {} },
      dom: { data: domestic },
    })!;
    const got: Lists = {
      live: ids(lists.live),
      result: ids(lists.result),
      upcoming: ids(lists.upcoming),
      domesticCurrent: ids(lists.domesticCurrent),
      featured: ids(lists.featured),
    };
    // Lists a case leaves out go unchecked, but a list it names must match in full, including
    // length and order.
    expect(got).toMatchObject(expected);
  });

  test('the lists hold the feed entries themselves', () => {
    const entry = e('c', 'current', 1);
    // toBe compares identity, so a copied entry would fail here even with equal fields.
    expect(partitionMatches({ int: { data: [entry] } })!.live[0]).toBe(entry);
  });

  // Without a usable international group the result is undefined, even when a domestic match of
  // class 6 is in play.
  test.each<[string, unknown]>([
    ['no matches', undefined],
    ['no international group', { dom: { data: [e('k', 'current', 1, 6)] } }],
    ['an international group that is no record', { int: [] }],
  ])('%s: nothing to show', (_name, data) => {
    expect(partitionMatches(data as HomeMatches)).toBeUndefined();
  });

  test.each<[string, unknown]>([
    ['no dom group', { int: { data: [e('c', 'current', 1)] } }],
    ['data not a list', { int: { data: 'x' }, dom: { data: 5 } }],
    [
      'entries that are no records',
      { int: { data: [null, 3, 'x', e('c', 'current', 1)] }, dom: { data: [[], null] } },
    ],
    ['entries without match', { int: { data: [{}, { match: 'x' }] } }],
  ])('%s draws what there is', (_name, data) => {
    const lists = partitionMatches(data as HomeMatches)!;
    // every() is true for an empty list, so the cases without a valid entry pass as long as
    // nothing throws; a stray entry in live would fail for lacking the id 'c'.
    expect(lists.live.every((entry) => entry.object_id === 'c')).toBe(true);
  });
});
