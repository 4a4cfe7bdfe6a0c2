/*
 * Checks the path of an alert in three stages: eventsBetween turns two successive reports into
 * events, an alert centre filters out those already told or turned off, and deliverAlert picks
 * banner or notification. Later runs of the app are played by creating new centres over the same
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { createAlertCentre } from './alertCentre';
import { eventsBetween, type AlertEvent, type MatchKnown, type MatchReport } from './events';
import { deliverAlert } from './notify';

const Notifications = jest.requireMock('expo-notifications') as {
  scheduleNotificationAsync: jest.Mock;
};

/**
 * A live match, first innings, two down. An override replaces a whole field and leaves the others,
 * so a report with only wickets changed still carries the score text "Ara 80-2".
 */
const report = (over: Partial<MatchReport>): MatchReport => ({
  matchId: '7',
  title: 'Ara vs Bel',
  stage: 1,
  liveInnings: 1,
  wickets: [2],
  scores: ['Ara 80-2'],
  result: '',
  ...over,
});

/** What each kind of change tells, from what was known before. */
const CASES: [string, MatchReport, MatchReport, string[]][] = [
  [
    'a match begun',
    report({ stage: 0, liveInnings: 0, wickets: [] }),
    report({ wickets: [0] }),
    ['7:start'],
  ],
  ['a wicket', report({}), report({ wickets: [3], scores: ['Ara 90-3'] }), ['7:wicket:0:3']],
  [
    'two wickets between answers',
    report({}),
    report({ wickets: [4] }),
    ['7:wicket:0:3', '7:wicket:0:4'],
  ],
  ['a wicket an older answer takes back', report({ wickets: [3] }), report({ wickets: [2] }), []],
  [
    'the end of an innings',
    report({ wickets: [9] }),
    report({ liveInnings: 2, wickets: [10, 0], scores: ['Ara 150', 'Bel 0-0'] }),
    ['7:wicket:0:10', '7:innings:0'],
  ],
  ['the result', report({}), report({ stage: 2, result: 'Ara won by 5 runs' }), ['7:result']],
  [
    'a fifty and a hundred',
    report({ batters: { '0:1': { runs: 49, name: 'Kavi' }, '0:2': { runs: 99, name: 'Teo' } } }),
    report({ batters: { '0:1': { runs: 52, name: 'Kavi' }, '0:2': { runs: 101, name: 'Teo' } } }),
    ['7:runs:0:1:50', '7:runs:0:2:100'],
  ],
];

describe('alerts from answers', () => {
  test.each(CASES)('%s', (_name, before, after, ids) => {
    const first = eventsBetween(undefined, before);
    expect(first.events).toEqual([]);
    // The order of ids counts too: wickets come before the end of an innings. A mark is told only
    // when crossed, so 99 to 101 gives the hundred and not the fifty.
    expect(eventsBetween(first.known, after).events.map((event) => event.id)).toEqual(ids);
  });

  test('the first scorecard of a match is taken in, not told: a batter already past fifty is no news', () => {
    // A feed report has no batters, so the known batters stay undefined and the next card counts
    // as the first one.
    const fromFeed = eventsBetween(undefined, report({})).known;
    const card = report({ batters: { '0:1': { runs: 67, name: 'Kavi' } } });
    const { events, known } = eventsBetween(fromFeed, card);
    expect(events).toEqual([]);
    expect((known as MatchKnown).batters).toEqual({ '0:1': 67 });
    // From 67 to 100 only the hundred is crossed, as 67 was already past fifty; hence it is the
    // first event.
    expect(
      eventsBetween(known, report({ batters: { '0:1': { runs: 100, name: 'Kavi' } } })).events[0]
        .text,
    ).toBe('Kavi reaches a hundred');
  });

  test('each event is told once, also after a reload; kinds turned off are not told', async () => {
    await AsyncStorage.clear();
    const told: AlertEvent[] = [];
    const run = createAlertCentre();
    await run.loaded;
    run.onAlert((event) => told.push(event));
    // This sets the starting point of two wickets. The third wicket is then told once, and the
    // repeated report brings no event because three are already known.
    run.take(report({}));
    run.take(report({ wickets: [3] }));
    run.take(report({ wickets: [3] }));
    expect(told.map((event) => event.text)).toEqual(['Wicket! Ara 80-2']);

    // A new run: an older answer first, then the one that told of the wicket.
    await new Promise((resolve) => setImmediate(resolve));
    // The new centre knows no match, but loads the told ids from storage; the wait above lets the
    // earlier write finish.
    const again = createAlertCentre();
    await again.loaded;
    again.onAlert((event) => told.push(event));
    again.take(report({ wickets: [2] }));
    // Going from two to three wickets yields 7:wicket:0:3 again, and only the stored list of told
    // ids holds it back.
    again.take(report({ wickets: [3] }));
    expect(told).toHaveLength(1);

    again.setOff('wicket', true);
    // The fourth wicket is recorded as seen and known although its kind is off. Turning the kind
    // on again therefore does not bring it back, and the report of five tells only 7:wicket:0:5.
    again.take(report({ wickets: [4] }));
    expect(told).toHaveLength(1);
    again.setOff('wicket', false);
    again.take(report({ wickets: [5] }));
    expect(told.map((event) => event.id)).toEqual(['7:wicket:0:3', '7:wicket:0:5']);
    await new Promise((resolve) => setImmediate(resolve));
    const third = createAlertCentre();
    await third.loaded;
    // Each setOff writes the whole list, so the last write, an empty one, is what this run reads.
    expect(third.isOff('wicket')).toBe(false);
  });

  test('on a phone an alert is a banner while the app is in front, a local notification in the background', () => {
    const event: AlertEvent = {
      id: '7:result',
      kind: 'result',
      matchId: '7',
      title: 'Ara vs Bel',
      text: 'Ara won',
    };
    // Configurable, so that the property can be defined a second time below with the background
    // state.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    deliverAlert(event);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    deliverAlert(event);
    // The data carries the fields that the tap listener in notify.ts reads to open the match; a
    // null trigger means deliver at once.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Ara vs Bel',
        body: 'Ara won',
        data: { id: '7:result', matchId: '7', title: 'Ara vs Bel' },
      },
      trigger: null,
    });
  });
});
