/*
 * Checks how the series index is split into three tabs by kind, and how the start and end of a
 * series become one short range. Small series entries go through `seriesTabs` and are compared by
 * tab or id, while the date cases call `seriesDateRange` and `shortDay` directly. Unreadable input
 * is expected to give empty lists or an empty text, not an error.
 */
import { seriesDateRange, seriesTabs, shortDay } from './seriesTabs';

const series = (id: number, class_type: unknown) => ({
  object_id: id,
  series: { class_type, series_name: `S${id}` },
});

describe('the series screen splits the index by kind', () => {
  // Kinds are compared exactly: "INT" in capitals and the number 1 are listed nowhere.
  test.each([
    ['int', 'international'],
    ['dom', 'domestic'],
    ['oth', 'other'],
    ['INT', undefined],
    ['women', undefined],
    ['', undefined],
    [1, undefined],
    [undefined, undefined],
  ])('kind %p is listed under %p only', (kind, tab) => {
    const tabs = seriesTabs([series(1, kind)]);
    const where = Object.entries(tabs)
      .filter(([, list]) => list.length > 0)
      .map(([name]) => name);
    expect(where).toEqual(tab === undefined ? [] : [tab]);
  });

  test('each tab keeps document order', () => {
    const tabs = seriesTabs([
      series(1, 'dom'),
      series(2, 'int'),
      series(3, 'oth'),
      series(4, 'int'),
      series(5, 'dom'),
    ]);
    expect({
      international: tabs.international.map((s) => s.object_id),
      domestic: tabs.domestic.map((s) => s.object_id),
      other: tabs.other.map((s) => s.object_id),
    }).toEqual({ international: [2, 4], domestic: [1, 5], other: [3] });
  });

  // Each value sits in an array of its own because `test.each` spreads a row into arguments.
  test.each([[{ 0: series(1, 'int') }], ['x'], [null], [undefined]])(
    'an index that is not a list (%p) is empty',
    (index) => {
      expect(seriesTabs(index)).toEqual({ international: [], domestic: [], other: [] });
    },
  );

  test('entries that are not records are passed over', () => {
    // `{ series: 'int' }` is a record, but its series part is not, so it has no kind.
    expect(
      seriesTabs([null, 'int', { series: 'int' }, series(7, 'int')]).international.map(
        (s) => s.object_id,
      ),
    ).toEqual([7]);
  });
});

describe('the date range of a series row', () => {
  // An unreadable day drops out together with its dash: "2024-03-05" and "someday" leave only "Mar
  // 05". Numbers are not read as dates, so 20240305 gives nothing. The year is not shown, which is
  // why a range over New Year reads "Dec 28-Jan 02".
  test.each([
    ['2024-03-05', '2024-04-12', 'Mar 05-Apr 12'],
    ['2023-12-28', '2024-01-02', 'Dec 28-Jan 02'],
    ['2024-02-29', '2024-02-29', 'Feb 29-Feb 29'],
    ['2024-03-05', 'someday', 'Mar 05'],
    ['', '2024-04-12', 'Apr 12'],
    [undefined, null, ''],
    [20240305, 12, ''],
    ['not a date', 'never', ''],
  ])('%p to %p reads %p', (start, end, range) => {
    expect(seriesDateRange(start, end)).toBe(range);
  });

  test('a day is its three-letter month and two-digit day', () => {
    expect(shortDay('2024-09-01')).toBe('Sep 01');
  });
});
