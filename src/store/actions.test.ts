/*
 * Runs the fetching actions against a local HTTP server, so that addresses, statuses, redirects
 * and bodies are handled for real, and records what they dispatch. A test fills `answers` by path
 * before it calls an action, then compares the addresses in `requests` and the recorded actions;
 * both are emptied before each test. The settings are mocked so that the service's address can
 * point at the server once its port is known. Later tests hand documents straight to
 * `takeSummaryApart`, and the last one checks the order in which `resetMatchData` clears fields.
 */
import fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as types from './actionTypes';
import {
  getFixtureData,
  getLiveData,
  getSeriesData,
  getSummaryData,
  resetMatchData,
} from './actions';
import type { PlainAction } from './state';
import { takeSummaryApart } from './summary';

const KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const mockSettings = { SCORE_SERVICE_URL: '', SCORE_SERVICE_KEY: KEY };
jest.mock('../config/settings', () => ({
  // A getter, because the mock is lifted above the imports: reading `mockSettings` only on use
  // avoids touching the constant before it is set, and lets the address filled in by `beforeAll`
  // be seen.
  get settings() {
    return mockSettings;
  },
}));

/** A real HTTP server on 127.0.0.1 answering each path with a fixed status and body. */
let server: http.Server;
/**
 * Keyed by path without the query. A path with no entry gets a 404, and `delayMs` holds the answer
 * back so that a request can be caught in flight.
 */
let answers: Record<
  string,
  { status: number; body: string; delayMs?: number; headers?: Record<string, string> }
> = {};
const requests: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    const path = (req.url ?? '').split('?')[0];
    const answer = answers[path] ?? { status: 404, body: '{"error":"not found"}' };
    setTimeout(() => {
      res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
      res.end(answer.body);
    }, answer.delayMs ?? 0);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens; the
  // address is therefore set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockSettings.SCORE_SERVICE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  answers = {};
  // Emptied in place: the server's handler pushes into this same array.
  requests.length = 0;
});

/**
 * Takes the place of the store's dispatch and keeps the actions in the order they arrive, so a
 * test can check sequence as well as content.
 */
function recorder() {
  const actions: PlainAction[] = [];
  return { actions, dispatch: (action: PlainAction) => actions.push(action) };
}

const innings = (battingEntries: object[], bowlingEntries: object[]) => ({
  batting: battingEntries,
  bowling: bowlingEntries,
});

const HOME = '{"matches":{"int":{"data":[]}}}';
/**
 * Each row holds a name, a maker of the action, the path it should ask for, the action type it
 * should dispatch and a body that is accepted. The makers are functions so that each test builds
 * its own action.
 */
const fetching = [
  ['getLiveData', () => getLiveData(), '/3/site/iphone_home', types.SET_HOME_DATA, HOME],
  ['getSeriesData', () => getSeriesData(), '/1/series/index', types.SERIES_DATA, '[{"a":1}]'],
  [
    'getFixtureData',
    () => getFixtureData(8041),
    '/3/series/8041/fixtures',
    types.SET_FIXTURE_DATA,
    '{"data":[]}',
  ],
] as const;

describe('fetching data actions against a real server', () => {
  test.each(fetching)(
    '%s asks for its path with the key and stores the whole document',
    async (_name, make, path, type, body) => {
      answers[path] = { status: 200, body };
      const { actions, dispatch } = recorder();
      await make()(dispatch);
      expect(requests).toEqual([`${path}?key=${KEY}`]);
      // The whole list is compared: the document is stored first and loading is switched off after
      // it, with nothing else dispatched.
      expect(actions).toEqual([
        { type, payload: JSON.parse(body) },
        { type: types.SET_LOADING, payload: false },
      ]);
    },
  );

  // A 200 whose JSON is not the document asked for: a gateway's error, nothing, the wrong kind.
  const notTheDocument = ['null', '{}', '[]', '{"error":"overloaded","status":503}', '"ok"', '7'];
  // Six bodies for the home feed and five for the series index, where `[]` is valid, make eleven
  // cases; the slice drops the fixtures row.
  test.each(
    // A fixtures document without its list draws two empty tabs between the bars: it is stored.
    fetching.slice(0, 2).flatMap(([name, make, path]) =>
      // An empty list is an empty series index.
      notTheDocument
        .filter((body) => name !== 'getSeriesData' || body !== '[]')
        .map((body) => [name, body, make, path] as const),
    ),
  )('%s fails on a 200 of %s and dispatches nothing', async (_name, body, make, path) => {
    answers[path] = { status: 200, body };
    const { actions, dispatch } = recorder();
    // The caller learns of the failure from the rejection alone: not even `SET_LOADING` is
    // dispatched.
    await expect(make()(dispatch)).rejects.toThrow('not-the-document');
    expect(actions).toEqual([]);
  });

  // The least that counts as a home feed is a `matches` record, even an empty one, whereas `{}` is
  // refused above.
  test.each([
    ['a home feed whose matches hold no int', '/3/site/iphone_home', '{"matches":{"dom":{}}}'],
    ['a home feed without news', '/3/site/iphone_home', '{"matches":{}}'],
  ])('%s is a home feed', async (_name, path, body) => {
    answers[path] = { status: 200, body };
    const { actions, dispatch } = recorder();
    await getLiveData()(dispatch);
    expect(actions[0]).toEqual({ type: types.SET_HOME_DATA, payload: JSON.parse(body) });
  });

  test.each([
    ['a document of another kind', '{"matches":{"int":{}}}'],
    ['a summary that is not a record', '{"summary":[],"commentary":[]}'],
    ['nothing', 'null'],
    ['a gateway error', '{"error":"overloaded","status":503}'],
  ])('getSummaryData fails on %s and dispatches nothing', async (_name, body) => {
    answers['/3/match/77/scores'] = { status: 200, body };
    const { actions, dispatch } = recorder();
    await expect(getSummaryData(77)(dispatch)).rejects.toThrow('unreadable-summary');
    expect(actions).toEqual([]);
  });

  // The 404 row carries a body that would pass as a home feed with status 200, which shows that
  // the status decides.
  test.each([
    [503, '{"error":"busy"}'],
    [401, '{"error":"bad key"}'],
    [404, '{"matches":{"int":{"data":[]}}}'],
  ])(
    'an answer with status %d fails and dispatches nothing, whatever its body',
    async (status, body) => {
      answers['/3/site/iphone_home'] = { status, body };
      const { actions, dispatch } = recorder();
      await expect(getLiveData()(dispatch)).rejects.toThrow('error-status');
      expect(actions).toEqual([]);
    },
  );

  // The header's seconds become milliseconds, so `30` gives 30000, but only for 429 and 503: a 500
  // with the same header carries no wait.
  test.each([
    ['a 429 in seconds', 429, { 'Retry-After': '30' }, 30000],
    ['a 503 in seconds', 503, { 'Retry-After': '3' }, 3000],
    ['a 500', 500, { 'Retry-After': '30' }, undefined],
    ['a 503 without it', 503, {}, undefined],
  ])("%s: the failure carries the service's Retry-After", async (_name, status, headers, wait) => {
    answers['/3/site/iphone_home'] = { status, body: '{}', headers };
    const failure = getLiveData()(recorder().dispatch);
    await expect(failure).rejects.toMatchObject({ reason: 'error-status', retryAfterMs: wait });
  });

  test.each([
    ['within the service is followed', '/3/site/iphone_home_moved', 'ok'],
    ['to another origin fails unread', 'ELSEWHERE/3/site/iphone_home', 'redirected-away'],
  ])('a redirect %s', async (_name, location, expected) => {
    // Another origin that would answer with a home feed of its own.
    const other = http.createServer((_req, res) => res.end(HOME));
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const elsewhere = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    // A location that starts with a slash stays on this server; `ELSEWHERE` is swapped for the
    // second server's origin. That server would answer with a valid feed, so only the change of
    // origin can make the request fail.
    answers['/3/site/iphone_home'] = {
      status: 302,
      body: '',
      headers: { Location: location.replace('ELSEWHERE', elsewhere) },
    };
    answers['/3/site/iphone_home_moved'] = { status: 200, body: HOME };
    const { actions, dispatch } = recorder();
    const done = getLiveData()(dispatch);
    if (expected === 'ok') {
      await done;
      expect(actions[0]).toEqual({ type: types.SET_HOME_DATA, payload: JSON.parse(HOME) });
    } else {
      await expect(done).rejects.toThrow(expected);
      expect(actions).toEqual([]);
    }
    // A server's `close` waits for open connections, so any kept alive by the client are ended
    // first.
    other.closeAllConnections();
    await new Promise((resolve) => other.close(resolve));
  });

  test('a body that is not JSON fails and dispatches nothing', async () => {
    answers['/3/site/iphone_home'] = { status: 200, body: '<html>gateway</html>' };
    const { actions, dispatch } = recorder();
    await expect(getLiveData()(dispatch)).rejects.toThrow('bad-json');
    expect(actions).toEqual([]);
  });

  test('an unreachable service fails, and the key appears in no message', async () => {
    const { actions, dispatch } = recorder();
    // The option overrides the address from the settings for this one call.
    const failure = getLiveData({ baseUrl: 'http://127.0.0.1:1' })(dispatch);
    await expect(failure).rejects.toThrow('network-error');
    // The key travels in the request's query, so an error message that quoted the address would
    // reveal it.
    await failure.catch((error: Error) => expect(error.message).not.toContain(KEY));
    expect(actions).toEqual([]);
  });

  test('a request cancelled in flight dispatches nothing', async () => {
    answers['/3/site/iphone_home'] = { status: 200, body: '{}', delayMs: 300 };
    const controller = new AbortController();
    const { actions, dispatch } = recorder();
    const pending = getLiveData({ signal: controller.signal })(dispatch);
    // Waits until the server has logged the request, so that the abort falls after sending but
    // within the 300 ms before the answer.
    while (requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort();
    await expect(pending).rejects.toThrow('cancelled');
    expect(actions).toEqual([]);
  });

  // An id becomes part of the path: the first of these would climb to another document and the
  // second would add a query of its own. They are refused before anything is sent.
  test.each(['../../1/series/index', '12?x=1', '', 12.5, null])(
    'an id that is not decimal digits (%j) makes no request and fails',
    async (id) => {
      const { actions, dispatch } = recorder();
      // Like the service's 404: what it names cannot exist.
      const notFound = { message: 'request failed: bad-id', notFound: true };
      await expect(getSummaryData(id as never)(dispatch)).rejects.toMatchObject(notFound);
      await expect(getFixtureData(id as never)(dispatch)).rejects.toMatchObject(notFound);
      expect(requests).toEqual([]);
      expect(actions).toEqual([]);
    },
  );

  test('getSummaryData takes the scores apart and dispatches in order', async () => {
    const striker = { player_id: 1, batted: 'yes', live_current_name: 'striker' };
    const nonStriker = { player_id: 2, batted: 'yes', live_current_name: 'non-striker' };
    const out = { player_id: 3, batted: 'yes', live_current_name: '' };
    const dnb = { player_id: 4, batted: 'DNB', live_current_name: 'striker' };
    const bowler = { player_id: 9, bowled: 'yes', live_current_name: 'current bowler' };
    const resting = { player_id: 8, bowled: 'yes', live_current_name: 'previous bowler' };
    // Live innings `2` counts from one and so picks the second entry. Of its batsmen, `striker`
    // and `nonStriker` stay, in document order; `out` has no live role, and `dnb` is dropped
    // despite being named striker because it did not bat. Of the bowlers only the current one
    // stays, not the previous one.
    const summary = {
      match: { live_innings_number: '2' },
      innings: [innings([], []), innings([striker, out, nonStriker, dnb], [resting, bowler])],
    };
    const commentary = [{ overs_actual: '1.1' }];
    answers['/3/match/64/scores'] = { status: 200, body: JSON.stringify({ summary, commentary }) };
    const { actions, dispatch } = recorder();
    await getSummaryData('64')(dispatch);
    expect(requests).toEqual([`/3/match/64/scores?key=${KEY}`]);
    // Loading is switched off last, when each of the match's fields has been set.
    expect(actions).toEqual([
      { type: types.SET_INNING_DATA, payload: summary.innings },
      { type: types.SET_COMMENTARY, payload: commentary },
      { type: types.SET_MATCH_DATA, payload: summary },
      { type: types.SET_BOWLING_DATA, payload: [bowler] },
      { type: types.SET_BATTING_DATA, payload: [striker, nonStriker] },
      { type: types.SET_LOADING, payload: false },
    ]);
  });
});

describe('taking a scores document apart', () => {
  const live = innings(
    [{ batted: 'yes', live_current_name: 'striker' }],
    [{ bowled: 'yes', live_current_name: 'current bowler' }],
  );

  // The first innings is empty, so counting from zero or taking the wrong entry would not give one
  // batsman and one bowler. The number may come as a number or as text.
  test.each([2, '2'])('live innings number %j selects the second innings', (number) => {
    const parts = takeSummaryApart({
      summary: { match: { live_innings_number: number }, innings: [innings([], []), live] },
    });
    expect(parts?.liveBatsmen).toHaveLength(1);
    expect(parts?.liveBowlers).toHaveLength(1);
  });

  // Zero means that no innings is live, which is not an error: the match is still taken apart,
  // with both live lists empty although the innings itself has live players.
  test.each(['', 0, '0'])(
    'live innings number %j stores the match with no live players',
    (number) => {
      const parts = takeSummaryApart({
        summary: { match: { live_innings_number: number }, innings: [live] },
      });
      expect(parts).toMatchObject({ liveBatsmen: [], liveBowlers: [] });
    },
  );

  // Unlike zero, a number that points at nothing refuses the whole document: 3 with a single
  // innings has no entry to read. So does a live innings that lacks either of its two lists.
  test.each([
    ['no summary', { commentary: [] }],
    ['a summary without match', { summary: { innings: [live] } }],
    [
      'a live number past the innings',
      { summary: { match: { live_innings_number: 3 }, innings: [live] } },
    ],
    [
      'a live innings without batting',
      { summary: { match: { live_innings_number: 1 }, innings: [{ bowling: [] }] } },
    ],
    [
      'a live innings without bowling',
      { summary: { match: { live_innings_number: 1 }, innings: [{ batting: [] }] } },
    ],
    ['a list at the top', [{ summary: {} }]],
    ['null', null],
  ])('%s cannot be taken apart', (_name, document) => {
    expect(takeSummaryApart(document)).toBeUndefined();
  });

  test('no JSON document makes it throw, and what it gives back is well formed', () => {
    // No key is required, so records with parts left out come up too. Live numbers from -1 to 4
    // against lists of at most four entries fall inside the list as well as beyond both ends.
    const summaryLike = fc.record(
      {
        match: fc.record(
          {
            live_innings_number: fc.oneof(
              fc.constant(''),
              fc.integer({ min: -1, max: 4 }),
              fc.constantFrom('1', '2', '0', 'x'),
            ),
          },
          { requiredKeys: [] },
        ),
        innings: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 4 }), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    // Purely random JSON would seldom get past the first checks, so documents close to the real
    // shape are mixed in.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ summary: fc.oneof(summaryLike, fc.jsonValue()), commentary: fc.jsonValue() }),
        ),
        (document) => {
          const parts = takeSummaryApart(document);
          if (parts !== undefined) {
            // Refusing a document is a valid outcome; once parts are given back, all four must be
            // lists, even where the generated `commentary` was something else.
            expect(Array.isArray(parts.innings)).toBe(true);
            expect(Array.isArray(parts.commentary)).toBe(true);
            expect(Array.isArray(parts.liveBatsmen) && Array.isArray(parts.liveBowlers)).toBe(true);
          }
        },
      ),
      { numRuns: 2000 },
    );
  });
});

// Comparing the full list also proves what is absent: there is no action for innings or
// commentary. The index goes to -1, which is no position in a list, since 0 would point at the
// first innings.
test('resetMatchData clears the match fields in order and leaves innings and commentary', () => {
  const { actions, dispatch } = recorder();
  resetMatchData()(dispatch);
  expect(actions).toEqual([
    { type: types.SET_MATCH_DATA, payload: '' },
    { type: types.CURRENT_INNING_INDEX, payload: -1 },
    { type: types.SET_BOWLING_DATA, payload: [] },
    { type: types.SET_BATTING_DATA, payload: [] },
  ]);
});
