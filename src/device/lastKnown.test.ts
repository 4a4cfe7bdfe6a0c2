/*
 * Checks the stored copies at two levels. The first group runs a keeper against the device storage
 * with a clock moved by hand, covering the throttle, the budget, damaged copies and refused
 * storage. The second joins a real store to a recording keeper and checks which dispatches lead to
 * a save. Each keeper remembers its own save times, so tests that save a kind twice have to move
 * the clock in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../store/store';
import { storeKnownDocument } from '../store/actions';
import * as types from '../store/actionTypes';
import { keepCopies, keepMatchAs } from './keepCopies';
import {
  COPY_BUDGET_BYTES,
  createCopyKeeper,
  entriesKept,
  MATCH_COPIES,
  SAVE_EVERY_MS,
  utf8Length,
  type CopyKind,
} from './lastKnown';
import { deviceStorage } from './storage';

// These run through the phones' storage (AsyncStorage, here its in-memory stand-in).
let clock = 0;
/**
 * Read at each call, so adding to `clock` moves the keeper's time without any timers.
 */
const now = () => clock;
beforeEach(async () => {
  clock = Date.UTC(2026, 11, 24, 9, 0);
  await AsyncStorage.clear();
  // Undoes the spies of the refusing storage test, which would otherwise reject in whatever test
  // follows.
  jest.restoreAllMocks();
});

/**
 * Sorted, so that the comparisons do not rest on the order in which the storage lists its keys.
 */
const keys = async () => [...(await AsyncStorage.getAllKeys())].sort();

describe('stored copies', () => {
  test('a stored document comes back with when it was stored; a second within ten seconds is not stored', async () => {
    const keeper = createCopyKeeper(deviceStorage, now);
    await keeper.save('home', { matches: { int: { data: [1] } } });
    // One millisecond short of the limit, so this save is skipped; the step of 1 further down
    // makes the gap exactly 10000, which is enough.
    clock += SAVE_EVERY_MS - 1;
    await keeper.save('home', { matches: 'newer' });
    expect(await keeper.read('home')).toEqual({
      document: { matches: { int: { data: [1] } } },
      savedAt: Date.UTC(2026, 11, 24, 9, 0),
    });
    clock += 1;
    await keeper.save('home', { matches: 'newer' });
    expect((await keeper.read('home'))?.document).toEqual({ matches: 'newer' });
    expect(await keeper.read('series')).toBeUndefined();
  });

  test('only the last few matches are kept, and all copies stay within the budget', async () => {
    // Each match below takes 366 bytes as stored JSON, so two take 732 and a third would make
    // 1098, over the budget of 1000. Here the budget bites before the limit of three matches does.
    const keeper = createCopyKeeper(deviceStorage, now, 1000);
    const big = 'x'.repeat(300);
    for (const id of [1, 2, 3, 4]) {
      // Gives each copy its own time, since the order of dropping goes by `savedAt`. The throttle
      // does not interfere, as every match id is a kind of its own.
      clock += 1;
      await keeper.save(`match:${id}`, { summary: { id, big } });
    }
    expect(await keys()).toEqual([
      'wickora.copies',
      'wickora.copy.match:3',
      'wickora.copy.match:4',
    ]);
    // 3 of 300-odd bytes would pass 1000: the oldest of those left goes too.
    clock += 1;
    // This copy takes 547 bytes: with match 4 that makes 913, and match 3 would bring it to 1279.
    await keeper.save('home', { big: 'y'.repeat(500) });
    expect(await keys()).toEqual(['wickora.copies', 'wickora.copy.home', 'wickora.copy.match:4']);
    // A document larger than the whole budget is not stored, and what was stored stays.
    clock += SAVE_EVERY_MS;
    // The clock has moved a full interval first, so that it is the size check that refuses this
    // document and not the throttle.
    await keeper.save('home', { big: 'z'.repeat(2000) });
    expect(((await keeper.read('home'))?.document as { big: string }).big[0]).toBe('y');
  });

  test('the rules of what stays: newest first, three matches, within the budget', () => {
    const entry = (kind: CopyKind, bytes: number, savedAt: number) => ({ kind, bytes, savedAt });
    expect(MATCH_COPIES).toBe(3);
    expect(COPY_BUDGET_BYTES).toBe(2 * 1024 * 1024);
    expect(
      entriesKept([
        entry('match:1', 10, 1),
        entry('home', 10, 9),
        entry('match:2', 10, 2),
        entry('match:3', 10, 3),
        entry('match:4', 10, 4),
        entry('series', 10, 5),
      ]).map((e) => e.kind),
    ).toEqual(['home', 'series', 'match:4', 'match:3', 'match:2']);
    // An entry that does not fit is passed over, and the search goes on: 600 is kept, another 600
    // would make 1200, but 300 still fits at 900.
    expect(
      entriesKept(
        [entry('home', 600, 3), entry('series', 600, 2), entry('match:1', 300, 1)],
        1000,
      ).map((e) => e.kind),
    ).toEqual(['home', 'match:1']);
    // The last character is a surrogate pair, two units in the string but one character of 4
    // bytes.
    expect(utf8Length('a·€😀')).toBe(1 + 2 + 3 + 4);
  });

  test.each<[string, string | undefined]>([
    ['text that is not JSON', '{"savedAt": 1, "document": '],
    ['JSON of another shape', '[1, 2, 3]'],
    ['a copy without its time', '{"document": {}}'],
    ['a copy that is gone', undefined],
  ])('%s is dropped and nothing is given, without a throw', async (_name, stored) => {
    // A proper save comes first so that the index lists the series; without that entry `read`
    // would return before looking at the damaged copy.
    const keeper = createCopyKeeper(deviceStorage, now);
    await keeper.save('series', [{ object_id: 1 }]);
    if (stored === undefined) await AsyncStorage.removeItem('wickora.copy.series');
    else await AsyncStorage.setItem('wickora.copy.series', stored);
    expect(await keeper.read('series')).toBeUndefined();
    expect(await keys()).toEqual(['wickora.copies']);
    // Dropping takes out the entry but keeps the index itself, now an empty list.
    expect(JSON.parse((await AsyncStorage.getItem('wickora.copies'))!)).toEqual([]);
  });

  test('a copy the screen cannot draw is dropped; an index that cannot be read counts as empty', async () => {
    const keeper = createCopyKeeper(deviceStorage, now);
    // `save` does not check the shape of a document; the test given to `read` is what refuses it.
    await keeper.save('home', 'not a feed');
    expect(await keeper.read('home', (document) => typeof document === 'object')).toBeUndefined();
    expect(await keys()).toEqual(['wickora.copies']);

    await AsyncStorage.setItem('wickora.copies', '{not json');
    expect(await keeper.read('home')).toBeUndefined();
    // Dropping a copy does not reset the throttle, so the first save of this kind still counts and
    // the clock has to pass it.
    clock += SAVE_EVERY_MS;
    await keeper.save('home', { matches: {} });
    expect((await keeper.read('home'))?.document).toEqual({ matches: {} });
  });

  // The keeper has no catch around its storage calls, so the quiet outcome depends on
  // `deviceStorage` absorbing the rejections.
  test('a storage that refuses to write or read fails quietly', async () => {
    const keeper = createCopyKeeper(deviceStorage, now);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    await expect(keeper.save('home', { matches: {} })).resolves.toBeUndefined();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('SecurityError'));
    await expect(keeper.read('home')).resolves.toBeUndefined();
  });
});

describe('keeping what the screens are shown', () => {
  test('the home feed, the series index and the open match are stored as they come; copies drawn from the device are not', async () => {
    const store = createAppStore();
    const saved: [string, unknown][] = [];
    const keeper = {
      // Records during the call itself, and the store notifies its subscribers within `dispatch`,
      // so `saved` can be checked without waiting.
      save: async (kind: string, document: unknown) => void saved.push([kind, document]),
      read: async () => undefined,
    };
    const stop = keepCopies(store, keeper);
    const feed = { matches: { int: { data: [] } } };
    store.dispatch({ type: types.SET_HOME_DATA, payload: feed });
    store.dispatch({ type: types.SERIES_DATA, payload: [{ object_id: 5 }] });
    // Has to come before the match data: with no open match id the scores are not saved.
    keepMatchAs(158144000);
    const summary = { match: { live_innings_number: '' }, innings: [] };
    // Goes first because the commentary is read at the moment the match details change; a change
    // of commentary alone saves nothing.
    store.dispatch({ type: types.SET_COMMENTARY, payload: [{ ball_text: 'four' }] });
    store.dispatch({ type: types.SET_MATCH_DATA, payload: summary });
    expect(saved).toEqual([
      ['home', feed],
      ['series', [{ object_id: 5 }]],
      ['match:158144000', { summary, commentary: [{ ball_text: 'four' }] }],
    ]);

    saved.length = 0;
    expect(storeKnownDocument(store.dispatch, 'home', { matches: 'from the device' })).toBe(true);
    expect(
      storeKnownDocument(store.dispatch, 'match', {
        summary: { match: { live_innings_number: '' }, innings: [] },
      }),
    ).toBe(true);
    expect(storeKnownDocument(store.dispatch, 'series', { not: 'a list' })).toBe(false);
    expect(storeKnownDocument(store.dispatch, 'match', { summary: 'no match' })).toBe(false);
    expect(saved).toEqual([]);
    // Shows that the store did change, so the empty `saved` comes from the document's device mark
    // and not from a dispatch that never happened.
    expect(store.getState().indexReducer.home_data).toEqual({ matches: 'from the device' });
    stop();
  });
});
