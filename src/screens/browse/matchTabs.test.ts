/*
 * Checks how feed entries are sorted into the tabs of the matches screen and of the fixtures
 * screen. Small entries are built with just an id, a status and an innings number, passed through
 * `matchTabs` or `fixtureTabs`, and the resulting lists are compared by tab name or by id. The
 * cases also separate two outcomes that callers must tell apart: undefined, when the document
 * lacks the part that is needed, and tabs with empty lists.
 */
import type { MatchEntry } from '../../feed/records';
import { fixtureTabs, matchTabs } from './matchTabs';

/**
 * The cast lets a case use statuses and innings numbers of the wrong type. Leaving out the third
 * argument gives an undefined innings number, not an empty one.
 */
const entry = (id: string, match_status: unknown, live_innings_number?: unknown): MatchEntry =>
  ({ object_id: id, match: { match_status, live_innings_number } }) as MatchEntry;

const ids = (entries: MatchEntry[]) => entries.map((e) => e.object_id);

describe('the matches screen sorts the feed into its tabs', () => {
  // The innings number matters for dormant matches only. There '' and the number 0 count as not
  // set and lead to upcoming, while the text "0" and undefined count as set and lead to live. The
  // status must match exactly: "Current" lands in no tab.
  test.each([
    ['current', '', 'live'],
    ['current', 2, 'live'],
    ['dormant', 2, 'live'],
    ['dormant', '2', 'live'],
    ['dormant', '0', 'live'],
    ['dormant', undefined, 'live'],
    ['dormant', '', 'upcoming'],
    ['dormant', 0, 'upcoming'],
    ['forthcoming', '', 'upcoming'],
    ['forthcoming', 3, 'upcoming'],
    ['complete', 4, 'recent'],
    ['complete', '', 'recent'],
    ['abandoned', 2, undefined],
    ['Current', 2, undefined],
    [undefined, 2, undefined],
  ])('status %p with innings number %p goes to %p', (status, innings, tab) => {
    // Collecting the names of all tabs that are not empty also catches an entry that was put into
    // two tabs.
    const tabs = matchTabs({ int: { data: [entry('a', status, innings)] } });
    const where = Object.entries(tabs ?? {})
      .filter(([, list]) => list.length > 0)
      .map(([name]) => name);
    expect(where).toEqual(tab === undefined ? [] : [tab]);
  });

  test('international entries come first, each group in feed order; the format plays no part', () => {
    // The entries of one tab are mixed across both groups and some carry a `class`, so the result
    // shows that neither the group order nor the feed order is disturbed by it.
    const tabs = matchTabs({
      int: {
        data: [
          entry('i1', 'complete'),
          entry('i2', 'current'),
          { ...entry('i3', 'current'), class: 6 },
          entry('i4', 'forthcoming'),
        ],
      },
      dom: {
        data: [
          entry('d1', 'current'),
          entry('d2', 'complete'),
          entry('d3', 'dormant', ''),
          { ...entry('d4', 'current'), class: 2 },
        ],
      },
    });
    expect(
      tabs && { live: ids(tabs.live), upcoming: ids(tabs.upcoming), recent: ids(tabs.recent) },
    ).toEqual({
      live: ['i2', 'i3', 'd1', 'd4'],
      upcoming: ['i4', 'd3'],
      recent: ['i1', 'd2'],
    });
  });

  // Without a usable international group the result is undefined even when the domestic group has
  // a match in play.
  test.each([
    ['no matches', undefined],
    ['no international group', { dom: { data: [entry('d1', 'current')] } }],
    [
      'an international group that is not a record',
      { int: 'x', dom: { data: [entry('d1', 'current')] } },
    ],
  ])('%s: nothing to draw', (_name, data) => {
    expect(matchTabs(data)).toBeUndefined();
  });

  test('lists and entries that are not what they should be are passed over', () => {
    // The text in place of the international list is read as an empty list, and the group itself
    // is still a record, so the domestic entries are sorted as usual. Of those, null, 3 and the
    // entry whose `match` is a text are dropped.
    const tabs = matchTabs({
      int: { data: 'x' as never },
      dom: { data: [null, 3, entry('d1', 'current'), { match: 'x' }] as never },
    });
    expect(tabs && ids(tabs.live)).toEqual(['d1']);
    // A group without data gives three empty lists, unlike a missing group, which gives undefined.
    expect(matchTabs({ int: {} })).toEqual({ live: [], upcoming: [], recent: [] });
  });
});

describe('the fixtures screen splits a series into fixtures and results', () => {
  // Here a dormant match is a fixture with or without an innings number, unlike on the matches
  // screen.
  test.each([
    ['current', '', 'fixture'],
    ['dormant', 2, 'fixture'],
    ['dormant', '', 'fixture'],
    ['forthcoming', '', 'fixture'],
    ['complete', 4, 'results'],
    ['cancelled', 1, undefined],
  ])('status %p with innings number %p goes to %p', (status, innings, tab) => {
    const tabs = fixtureTabs({ data: [entry('a', status, innings)] });
    const where = Object.entries(tabs ?? {})
      .filter(([, list]) => list.length > 0)
      .map(([name]) => name);
    expect(where).toEqual(tab === undefined ? [] : [tab]);
  });

  test('keeps document order; a series of finished matches has an empty Fixture tab', () => {
    const mixed = fixtureTabs({
      data: [
        entry('a', 'complete'),
        entry('b', 'forthcoming'),
        entry('c', 'complete'),
        entry('d', 'current'),
      ],
    });
    // The `&&` narrows the type; should the tabs be undefined, the comparison fails instead of
    // throwing.
    expect(mixed && [ids(mixed.fixture), ids(mixed.results)]).toEqual([
      ['b', 'd'],
      ['a', 'c'],
    ]);
    const finished = fixtureTabs({ data: [entry('a', 'complete'), entry('b', 'complete')] });
    expect(finished && [ids(finished.fixture), ids(finished.results)]).toEqual([[], ['a', 'b']]);
  });

  // A document counts only when its `data` is a real array. An object with the key 0 does not pass
  // for one.
  test.each([
    ['the empty list the store starts with', []],
    ['a document without data', { team: {} }],
    ['data that is not a list', { data: { 0: entry('a', 'current') } }],
    ['nothing', null],
  ])('%s: nothing to draw', (_name, document) => {
    expect(fixtureTabs(document)).toBeUndefined();
  });
});
