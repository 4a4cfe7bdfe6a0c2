/*
 * Checks what is followed from the store to the home strip. One store's changes must be readable
 * by a second store over the same storage, and damaged stored text must read as nothing followed.
 * The strip test then passes a small feed and a list of follows to the selection, with no store
 * involved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HomeMatches } from '../feed/records';
import { followedEntries } from './followedMatches';
import { createFollowingStore, readFollowing, NOTHING_FOLLOWED } from './following';

beforeEach(async () => {
  // All stores here write under the same key, so one test's follows would otherwise load in the
  // next.
  await AsyncStorage.clear();
});

describe('what is followed', () => {
  test('is kept on the device: a new run reads back the sides and matches, in the order followed', async () => {
    const first = createFollowingStore();
    await first.loaded;
    const firstFollows = jest.fn();
    first.onFirstFollow(firstFollows);
    first.followSide(103, 'Calderra');
    // 103 and '103' become the same key, so this second follow is ignored and the first name
    // stays.
    first.followSide('103', 'Calderra again');
    first.followMatch('158144000', 'Istrand vs Calderra');
    first.followSide('109', 'Istrand');
    first.unfollowSide(103);
    // The listener runs only when the list goes from empty to not empty; the later follows found a
    // side already there.
    expect(firstFollows).toHaveBeenCalledTimes(1);
    // The store doesn't wait for its writes, so pending work gets a turn before the second store
    // reads.
    await new Promise((resolve) => setImmediate(resolve));

    const next = createFollowingStore();
    await next.loaded;
    expect(next.get()).toEqual({
      sides: [{ id: '109', name: 'Istrand' }],
      matches: [{ id: '158144000', title: 'Istrand vs Calderra' }],
    });
    expect(next.isSideFollowed(109)).toBe(true);
    expect(next.isMatchFollowed(158144000)).toBe(true);
  });

  // Broken JSON is caught when parsing, and a list has no sides or matches to read. In the last
  // case "../x" fails the digit check, while 5 is a usable id but its entry has no title.
  test.each<[string, string]>([
    ['text that is not JSON', '{"sides": ['],
    ['a list at the top', '[]'],
    ['ids that are not digits', '{"sides": [{"id": "../x", "name": "A"}], "matches": [{"id": 5}]}'],
  ])('%s reads as nothing followed', (_name, stored) => {
    expect(readFollowing(stored)).toEqual(NOTHING_FOLLOWED);
  });

  test('the strip lists the feed matches of followed sides and followed matches: in play, coming, just finished', () => {
    const entry = (id: number, status: string, team1: number, team2: number, innings = '') => ({
      object_id: id,
      match: {
        match_status: status,
        live_innings_number: innings,
        team1_id: team1,
        team2_id: team2,
      },
      live: { status: `${status} (note)` },
    });
    const data = {
      int: {
        team: { 1: { n: 'Ara' }, 2: { n: 'Bel' }, 3: { n: 'Cor' }, 4: { n: 'Dun' } },
        data: [
          entry(10, 'complete', 1, 3),
          entry(11, 'forthcoming', 4, 1),
          entry(12, 'current', 3, 1, '2'),
          entry(13, 'current', 2, 4, '1'),
          entry(14, 'dormant', 3, 4),
          entry(15, 'abandoned', 1, 2),
        ],
      },
      dom: { data: [entry(20, 'current', 4, 3, '1'), entry(21, 'dormant', 1, 4, '3')] },
    } as unknown as HomeMatches;
    const shown = followedEntries(data, {
      sides: [{ id: '1', name: 'Ara' }],
      matches: [{ id: '20', title: 'Dun vs Cor' }],
    });
    // Entry 10 is first in the feed but last here, because state outranks feed order. A dormant
    // match with an innings number counts as live (21). 13 and 14 involve nothing followed, and 15
    // has a followed side but a status that maps to no state.
    expect(shown.map((e) => [e.matchId, e.state, e.title, e.status])).toEqual([
      ['12', 'live', 'Cor vs Ara', 'current '],
      ['20', 'live', 'Dun vs Cor', 'current '],
      ['21', 'live', 'Ara vs Dun', 'dormant '],
      ['11', 'coming', 'Dun vs Ara', 'forthcoming '],
      ['10', 'finished', 'Ara vs Cor', 'complete '],
    ]);
    expect(followedEntries(data, NOTHING_FOLLOWED)).toEqual([]);
  });
});
