/*
 * Runs the service on real local sockets and checks what a client receives: documents, caching
 * headers, content codings, refusals, limits and pictures. One shared service with seed 7 and
 * speed 10 answers most tests, and its clock is a variable that tests move forward instead of
 * waiting. Tests that need other options or a restart start their own service and close it in a
 * finally block. Spies on the Simulator prototype count or replace document building inside the
 * running service.
 */
import http from 'node:http';
import net from 'node:net';
import zlib from 'node:zlib';
import { PNG } from 'pngjs';
import { Simulator } from './documents';
import { DEFAULT_KEY, pickEncoding, startService, type RunningService } from './server';
import { problems } from './shape';

/**
 * The body stays as raw bytes, because several tests compare or unpack compressed answers.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves for any status, error statuses included, and rejects only when the request itself
 * fails. Node's http client neither unpacks bodies nor follows redirects, so tests see exactly
 * what was sent.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

type Any = any;

// A moment with a match in play between breaks in the world of seed 7.
const START = '2025-10-08T12:05:00.000Z';
/**
 * Half a second past the start keeps the clock away from a whole-second edge. The service reads it
 * through the function below, so adding to this variable is how a test lets time pass.
 */
let realNow = Date.parse(START) + 500;
const clock = () => realNow;
let svc: RunningService;
const k = `key=${DEFAULT_KEY}`;

beforeAll(async () => {
  svc = await startService({ port: 0, seed: 7, speed: 10, now: START, realClock: clock });
});
afterAll(() => svc.close());
// Puts the clock back before each test, so a jump made by one test does not carry into the next.
beforeEach(() => {
  realNow = Date.parse(START) + 500;
});

/**
 * Finds a match that is being played and not in a break, so that its score can change when the
 * clock moves. With no such match, find gives undefined and the helper throws.
 */
async function liveMatchId(): Promise<number> {
  const home = JSON.parse((await get(`${svc.url}/3/site/iphone_home?${k}`)).body.toString());
  const entries = [...home.matches.int.data, ...home.matches.dom.data];
  return entries.find((e) => e.match.match_status === 'current' && e.live.break === '').object_id;
}

async function seriesId(): Promise<number> {
  return JSON.parse((await get(`${svc.url}/1/series/index?${k}`)).body.toString())[0].object_id;
}

describe('feed documents over HTTP', () => {
  test.each([
    ['home', '/3/site/iphone_home', 2],
    ['series', '/1/series/index', 60],
    ['gallery', '/3/image/index', 30],
  ] as const)(
    '%s: JSON of the right shape, cacheable for its refresh, open to other origins',
    async (kind, path, maxAge) => {
      const a = await get(`${svc.url}${path}?${k}`);
      expect(a.status).toBe(200);
      expect(a.headers['content-type']).toMatch(/^application\/json/);
      // max-age differs by document, while s-maxage stays at one second for all three.
      expect(a.headers['cache-control']).toBe(`public, max-age=${maxAge}, s-maxage=1`);
      expect(a.headers['access-control-allow-origin']).toBe('*');
      expect(problems(kind, JSON.parse(a.body.toString()))).toEqual([]);
    },
  );

  test('match scores and fixtures by id', async () => {
    const scores = await get(`${svc.url}/3/match/${await liveMatchId()}/scores?${k}`);
    expect(scores.status).toBe(200);
    expect(scores.headers['cache-control']).toBe('public, max-age=1, s-maxage=1');
    expect(problems('scores', JSON.parse(scores.body.toString()))).toEqual([]);
    const fixtures = await get(`${svc.url}/3/series/${await seriesId()}/fixtures?${k}`);
    expect(fixtures.headers['cache-control']).toBe('public, max-age=60, s-maxage=1');
    expect(problems('fixtures', JSON.parse(fixtures.body.toString()))).toEqual([]);
  });

  test('a document is built once per tick, whatever the number of requests', async () => {
    // The spy sits on the prototype, so it sees calls on the simulator the service already holds.
    // It still runs the real method.
    const home = jest.spyOn(Simulator.prototype, 'home');
    // Moves to a moment that this test has not requested yet, so the home document has to be built
    // and the count starts from a real build.
    realNow += 10_000;
    const bodies = await Promise.all(
      Array.from({ length: 40 }, () => get(`${svc.url}/3/site/iphone_home?${k}`)),
    );
    expect(home).toHaveBeenCalledTimes(1);
    expect(new Set(bodies.map((b) => b.body.toString())).size).toBe(1);
    // One second is enough to reach the next tick, so the same address must cause exactly one more
    // build.
    realNow += 1000;
    await get(`${svc.url}/3/site/iphone_home?${k}`);
    expect(home).toHaveBeenCalledTimes(2);
    home.mockRestore();
  });

  test('ETag and 304, and a new ETag once play moves on', async () => {
    const path = `${svc.url}/3/match/${await liveMatchId()}/scores?${k}`;
    const first = await get(path);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);
    const again = await get(path, { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    realNow += 60_000; // ten simulated minutes: balls have been bowled
    const later = await get(path, { 'If-None-Match': etag });
    expect(later.status).toBe(200);
    expect(later.headers.etag).not.toBe(etag);
  });

  describe('each content coding is a representation with its own validator', () => {
    const codings = ['identity', 'gzip', 'br'] as const;
    let tags: Record<(typeof codings)[number], string>;
    const path = () => `${svc.url}/3/site/iphone_home?${k}`;

    // The outer beforeEach runs first and resets the clock, so the tags fetched here belong to the
    // moment at which the tests below ask again.
    beforeEach(async () => {
      const answers = await Promise.all(codings.map((c) => get(path(), { 'Accept-Encoding': c })));
      tags = Object.fromEntries(
        codings.map((c, i) => [c, answers[i].headers.etag as string]),
      ) as typeof tags;
    });

    test('three strong tags, all different, the same on every replica', async () => {
      // The pattern demands an opening quote as the first character, which rules out weak tags
      // beginning with W/.
      for (const t of Object.values(tags)) expect(t).toMatch(/^"[^"]+"$/);
      expect(new Set(Object.values(tags)).size).toBe(3);
      // A separate service with the same seed, speed and start stands in for a replica. Equal tags
      // mean that they do not depend on anything particular to one process.
      const other = await startService({
        port: 0,
        seed: 7,
        speed: 10,
        now: START,
        realClock: clock,
      });
      try {
        for (const c of codings) {
          const a = await get(`${other.url}/3/site/iphone_home?${k}`, { 'Accept-Encoding': c });
          expect(a.headers.etag).toBe(tags[c]);
        }
      } finally {
        await other.close();
      }
    });

    // Every coding asked for with every coding's tag: 304 only for its own.
    test.each(codings.flatMap((asked) => codings.map((tagOf) => [asked, tagOf] as const)))(
      'Accept-Encoding %s with the %s tag',
      async (asked, tagOf) => {
        const a = await get(path(), { 'Accept-Encoding': asked, 'If-None-Match': tags[tagOf] });
        // The tag returned is that of the coding asked for, whichever tag was sent. Of the nine
        // pairs, three match and give 304, and the other six give 200.
        expect(a.headers.etag).toBe(tags[asked]);
        expect(a.headers.vary).toBe('Accept-Encoding');
        if (asked === tagOf) {
          expect(a.status).toBe(304);
          expect(a.body.length).toBe(0);
        } else {
          expect(a.status).toBe(200);
          expect(a.headers['content-encoding']).toBe(asked === 'identity' ? undefined : asked);
        }
      },
    );

    // The headers are functions because this table is built while tests are being collected,
    // before beforeEach has filled the tags. The request asks for gzip, so a tag of another coding
    // must not count as a match, even in weak form.
    test.each([
      ['its weak form', (t: string) => `W/${t}`, 304],
      ['a list holding it', (t: string) => `"other", ${t}`, 304],
      ['*', () => '*', 304],
      ['another coding weak', (_t: string) => `W/${tags.identity}`, 200],
      ['a list without it', (_t: string) => `"other", ${tags.br}`, 200],
    ])('If-None-Match with %s: %i', async (_what, header, status) => {
      const a = await get(path(), {
        'Accept-Encoding': 'gzip',
        'If-None-Match': header(tags.gzip),
      });
      expect(a.status).toBe(status);
    });
  });

  test('shared caches may keep a document one tick; 401 and 404 are never stored', async () => {
    const a = await get(`${svc.url}/3/match/${await liveMatchId()}/scores?${k}`, {
      'Accept-Encoding': 'gzip',
    });
    // Phones read max-age (private caches ignore s-maxage); stale-while-revalidate only in
    // the header browsers do not read.
    expect(a.headers['cache-control']).toBe('public, max-age=1, s-maxage=1');
    expect(a.headers['cache-control']).not.toMatch(/stale/);
    expect(a.headers['cdn-cache-control']).toBe('public, max-age=1, stale-while-revalidate=1');
    // A 304 has to repeat the caching header, since a cache refreshes its stored answer from it.
    const revalidated = await get(`${svc.url}/3/match/${await liveMatchId()}/scores?${k}`, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': a.headers.etag as string,
    });
    expect(revalidated.status).toBe(304);
    expect(revalidated.headers['cache-control']).toBe(a.headers['cache-control']);
    // The first address carries no key and is refused with 401; the second has a key but names an
    // unknown match and gets 404.
    for (const path of ['/3/site/iphone_home', `/3/match/42/scores?${k}`]) {
      const refused = await get(`${svc.url}${path}`);
      expect([401, 404]).toContain(refused.status);
      expect(refused.headers['cache-control']).toBe('no-store');
      expect(refused.headers['cdn-cache-control']).toBeUndefined();
    }
  });

  test.each(['gzip', 'br'])('%s on request gives the same bytes compressed', async (enc) => {
    // Without an Accept-Encoding header the answer is uncompressed, which makes it the reference
    // for both sizes and bytes.
    const plain = await get(`${svc.url}/3/site/iphone_home?${k}`);
    const packed = await get(`${svc.url}/3/site/iphone_home?${k}`, { 'Accept-Encoding': enc });
    expect(packed.headers['content-encoding']).toBe(enc);
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(packed.body.length).toBeLessThan(plain.body.length / 3);
    const unpacked =
      enc === 'gzip' ? zlib.gunzipSync(packed.body) : zlib.brotliDecompressSync(packed.body);
    expect(unpacked.equals(plain.body)).toBe(true);
  });

  // An empty result means no compression. A weight of 0 forbids a coding, names and the q are read
  // in any case, the higher weight wins, and equal weights go to br. A star alone gives gzip, as
  // does a star after br has been forbidden; with gzip forbidden, a star does not bring in br.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['br;q=0', ''],
    ['br; q=0.0, gzip; q=0', ''],
    ['BR;Q=0', ''],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, *', ''],
    ['gzip;q=0.8, br;q=0.5', 'gzip'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['identity', ''],
    ['*', 'gzip'],
  ])('Accept-Encoding %s picks %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });

  test('HEAD gives the headers without the body', async () => {
    const a = await get(`${svc.url}/3/site/iphone_home?${k}`, {}, 'HEAD');
    expect(a.status).toBe(200);
    // The length header still describes the body a GET would carry, although none is sent.
    expect(Number(a.headers['content-length'])).toBeGreaterThan(1000);
    expect(a.body.length).toBe(0);
  });
});

const HOUR = 3_600_000;
const MINUTE = 60_000;
/**
 * Cuts the milliseconds off without rounding: 21:24:00.300 on 2026-12-23 becomes "2026-12-23
 * 21:24:00", the form the feed uses.
 */
const gmtOf = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
/**
 * Turns the feed's "date time" text back into milliseconds. The added Z makes it read as UTC and
 * not as the local zone of the machine.
 */
const startOf = (e: Any) => Date.parse(`${e.match.start_datetime_gmt.replace(' ', 'T')}Z`);
const entriesOf = (home: Any): Any[] => [...home.matches.int.data, ...home.matches.dom.data];
/**
 * A dormant match counts as in play only when it names a live innings, which separates a pause in
 * play from a dormant match with no innings under way.
 */
const inPlay = (e: Any) =>
  e.match.match_status === 'current' ||
  (e.match.match_status === 'dormant' && e.match.live_innings_number !== '');

/**
 * Adds the key as the whole query, so the path passed in must not have a query of its own.
 */
async function json(service: RunningService, path: string): Promise<Any> {
  return JSON.parse((await get(`${service.url}${path}?${k}`)).body.toString());
}

/** The home feed and every match's scores, as text: what a client could see. */
async function world(service: RunningService): Promise<Map<string, string>> {
  // The Map keeps insertion order, home first and then the matches as the feed lists them.
  // Comparing the entries of two results therefore checks the order of the feed as well as the
  // text.
  const seen = new Map<string, string>();
  const home = await get(`${service.url}/3/site/iphone_home?${k}`);
  seen.set('home', home.body.toString());
  for (const e of entriesOf(JSON.parse(home.body.toString()))) {
    const path = `/3/match/${e.object_id}/scores`;
    seen.set(path, (await get(`${service.url}${path}?${k}`)).body.toString());
  }
  return seen;
}

describe('the documents keep the wall clock', () => {
  test.each([1, 10, 60])(
    'at speed %i: dated now, matches begin at the start they give, a T20 lasts 200 minutes / speed',
    async (speed) => {
      let real = Date.parse('2026-12-23T21:24:00.300Z');
      // No start time is pinned here, so the documents are expected to carry the time of the clock
      // itself at each of the three speeds.
      const service = await startService({ port: 0, seed: 7, speed, realClock: () => real });
      try {
        const home = await json(service, '/3/site/iphone_home');
        // Picked while still forthcoming, so its start lies ahead and the clock can later be set
        // relative to it.
        const t20 = entriesOf(home).find(
          (e) => e.match.match_status === 'forthcoming' && [3, 6].includes(Number(e.class)),
        );
        // The offsets are taken from the same base and not added up, so the last look is 30 hours
        // after the start.
        for (const later of [0, 1, 13, 30].map((h) => h * HOUR)) {
          real = Date.parse('2026-12-23T21:24:00.300Z') + later;
          const feed = await json(service, '/3/site/iphone_home');
          expect(feed.generated_gmt).toBe(gmtOf(real));
          for (const e of entriesOf(feed)) {
            // The status must agree with the advertised start: strictly in the future when
            // forthcoming, now or past once play has begun or ended.
            if (e.match.match_status === 'forthcoming') expect(startOf(e)).toBeGreaterThan(real);
            if (inPlay(e) || e.match.match_status === 'complete')
              expect(startOf(e)).toBeLessThanOrEqual(real);
          }
        }
        // Play runs at the speed: in play an hour of play after its start, over within 8.
        const status = async (playMinutes: number) => {
          // Minutes of play shrink with speed. At speed 10, 60 minutes of play are 6 minutes on
          // the clock and 480 are 48; at speed 60 they are 1 and 8.
          real = startOf(t20) + (playMinutes * MINUTE) / speed;
          const doc = await json(service, `/3/match/${t20.object_id}/scores`);
          return doc.summary.match.match_status;
        };
        // Both statuses are accepted because an hour of play may fall in a pause.
        expect(['current', 'dormant']).toContain(await status(60));
        expect(await status(8 * 60)).toBe('complete');
      } finally {
        await service.close();
      }
    },
  );

  test('a restart an hour later shows the world where it would have been, nothing moved back', async () => {
    const pinned = Date.parse('2026-12-23T21:24:00Z');
    let real = 5_000_000; // the machine's clock has nothing to do with the pinned one
    const first = await startService({ port: 0, seed: 7, now: pinned, realClock: () => real });
    // The first service stands for 21:24 at its start. This step takes it to 22:23, and the
    // further minute below takes it to 22:24, the time the restarted service is pinned to.
    real += HOUR - MINUTE;
    const before = await world(first);
    real += MINUTE;
    const ranOn = await world(first);
    await first.close();
    const restarted = await startService({
      port: 0,
      seed: 7,
      now: pinned + HOUR,
      realClock: () => real,
    });
    try {
      const after = await world(restarted);
      expect(JSON.parse(after.get('home')!).generated_gmt).toBe(gmtOf(pinned + HOUR));
      // The service that ran on and the one that was restarted must agree in every document and in
      // their order.
      expect([...after.entries()]).toEqual([...ranOn.entries()]);
      let compared = 0;
      for (const [path, text] of before) {
        // The home document is compared above, and a match that has left the feed since has
        // nothing to be compared with.
        if (path === 'home' || !after.has(path)) continue;
        const [was, is] = [JSON.parse(text).summary, JSON.parse(after.get(path)!).summary];
        compared++;
        // A finished result may not change, and innings, runs and overs may only grow in the
        // minute between the two looks.
        if (was.match.match_status === 'complete') expect(is.match.result).toBe(was.match.result);
        expect(is.innings.length).toBeGreaterThanOrEqual(was.innings.length);
        was.innings.forEach((inn: Any, i: number) => {
          expect(is.innings[i].runs).toBeGreaterThanOrEqual(inn.runs);
          expect(Number(is.innings[i].overs)).toBeGreaterThanOrEqual(Number(inn.overs));
        });
      }
      // Guards against an empty loop: with no match compared, the checks above would pass without
      // testing anything.
      expect(compared).toBeGreaterThan(10);
    } finally {
      await restarted.close();
    }
  });

  test('two replicas started 37 minutes apart serve the same bytes', async () => {
    let real = Date.parse('2026-12-23T21:24:00.300Z');
    const a = await startService({ port: 0, seed: 7, realClock: () => real });
    real += 37 * MINUTE;
    const b = await startService({ port: 0, seed: 7, realClock: () => real });
    try {
      // The second step ends on a whole second: 300 ms plus 700 ms makes 1000. The replicas are
      // thus compared both inside a second and exactly on its edge.
      for (const step of [0, 5 * MINUTE + 700]) {
        real += step;
        const [x, y] = [await world(a), await world(b)];
        // Two empty worlds would also be equal, so the size is checked first.
        expect(x.size).toBeGreaterThan(10);
        expect([...y.entries()]).toEqual([...x.entries()]);
      }
      const etag = async (s: RunningService) =>
        (await get(`${s.url}/3/site/iphone_home?${k}`)).headers.etag;
      expect(await etag(a)).toBe(await etag(b));
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});

describe('the document cache', () => {
  test('spellings of one id with leading zeros are one match and one cache entry', async () => {
    // Moves to another tick, so that the scores have not been built yet when the spy starts
    // counting.
    realNow += 30_000;
    const id = await liveMatchId();
    const scores = jest.spyOn(Simulator.prototype, 'scores');
    // Read after liveMatchId has fetched the home feed, so that document is already counted and
    // does not blur the difference.
    const before = svc.cacheUse().entries;
    const answers = await Promise.all(
      [`${id}`, `0${id}`, `000${id}`].map((spelt) =>
        get(`${svc.url}/3/match/${spelt}/scores?${k}`),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(new Set(answers.map((a) => a.headers.etag)).size).toBe(1);
    // Three spellings sent at once must share one build, so the id has to be normalised before the
    // cache is consulted.
    expect(scores).toHaveBeenCalledTimes(1);
    expect(svc.cacheUse().entries).toBeLessThanOrEqual(before + 1);
    scores.mockRestore();
  });

  test('holds no more bytes than its budget, however many matches are asked for', async () => {
    const budget = 400_000;
    const small = await startService({
      port: 0,
      seed: 7,
      now: START,
      realClock: clock,
      documentBudget: budget,
    });
    try {
      const home = JSON.parse((await get(`${small.url}/1/series/index?${k}`)).body.toString());
      const ids: string[] = [];
      for (const s of home.slice(0, 4)) {
        const fixtures = JSON.parse(
          (await get(`${small.url}/3/series/${s.object_id}/fixtures?${k}`)).body.toString(),
        );
        ids.push(...fixtures.data.map((e: Any) => String(e.object_id)));
      }
      // Makes sure that enough different matches are asked for to put pressure on the budget.
      expect(ids.length).toBeGreaterThan(20);
      for (const id of ids) {
        const a = await get(`${small.url}/3/match/${id}/scores?${k}`, { 'Accept-Encoding': 'br' });
        expect(a.status).toBe(200);
        // Checked after every answer and not just at the end, so a passing overshoot would be
        // noticed too.
        expect(small.cacheUse().bytes).toBeLessThanOrEqual(budget);
      }
      // Fewer entries than matches asked for shows that documents were really dropped and that the
      // budget was not simply large enough.
      expect(small.cacheUse().entries).toBeLessThan(ids.length);
    } finally {
      await small.close();
    }
  });
});

describe('bad requests', () => {
  test.each([
    ['no key', '/3/site/iphone_home', 401],
    ['an empty key', '/3/site/iphone_home?key=', 401],
    ['a wrong key', `/3/site/iphone_home?key=${DEFAULT_KEY.replace('7', '8')}`, 401],
    ['a longer key', `/1/series/index?key=${DEFAULT_KEY}0`, 401],
    ['an id that is not digits', `/3/match/12a/scores?${k}`, 404],
    ['a negative id', `/3/match/-4/scores?${k}`, 404],
    ['an unknown match', `/3/match/42/scores?${k}`, 404],
    ['an unknown series', `/3/series/77/fixtures?${k}`, 404],
    ['an unknown path', `/3/site/other?${k}`, 404],
    ['a trailing slash', `/3/site/iphone_home/?${k}`, 404],
    ['an unknown picture', '/img/flags/999.png', 404],
    ['a path out of the picture table', '/img/../package.json', 404],
  ])('%s (%s): %i with a JSON body', async (_what, path, status) => {
    const a = await get(`${svc.url}${path}`);
    expect(a.status).toBe(status);
    // The body must hold exactly these two fields, with the status repeated as a number; the
    // wording of the error is left open.
    expect(JSON.parse(a.body.toString())).toEqual({ error: expect.any(String), status });
    expect(a.headers['cache-control']).toBe('no-store');
  });

  /** Writes raw bytes to the service and reads what comes back until it closes. */
  function raw(service: RunningService, ...chunks: string[]): Promise<string> {
    // Resolves when the socket closes, so it suits only requests after which the service hangs up.
    // On a connection kept alive it would wait until the test times out.
    return new Promise((resolve, reject) => {
      const socket = net.connect(service.port, '127.0.0.1', () => {
        for (const c of chunks) socket.write(c);
      });
      let answer = '';
      socket.on('data', (d) => (answer += d.toString()));
      socket.on('error', reject);
      socket.on('close', () => resolve(answer));
    });
  }
  // Splits at the blank line between headers and body. It expects a single answer whose body is
  // plain JSON, not sent in chunks.
  const statusAndBody = (answer: string) => {
    const [head, body] = answer.split('\r\n\r\n');
    return { status: Number(head.split(' ')[1]), head, body: JSON.parse(body) };
  };

  // Two lengths lead to 414. Node's default limit for a request head is 16 KiB, so 20,000
  // characters exceed it while 6,000 stay below and can still be parsed.
  test.each([
    [
      'a request line too long to read',
      414,
      `GET /${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
    ],
    [
      'an address over the limit',
      414,
      `GET /3/site/${'a'.repeat(6000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
    ],
    [
      'headers too large',
      431,
      `GET /healthz HTTP/1.1\r\nHost: x\r\nX-Pad: ${'b'.repeat(20_000)}\r\n\r\n`,
    ],
    ['a request that is no HTTP', 400, 'HELLO\r\n\r\n'],
  ])('%s: %i with a JSON body, and the connection closed', async (_what, status, request) => {
    const answer = statusAndBody(await raw(svc, request));
    expect(answer.status).toBe(status);
    expect(answer.head).toMatch(/content-type: application\/json/i);
    expect(answer.body).toEqual({ error: expect.any(String), status });
  });

  test('connections beyond the limit are closed unanswered until one of the others leaves', async () => {
    // With room for two, the connections of the first two calls have to stay open to keep the
    // service full.
    const small = await startService({ port: 0, maxConnections: 2 });
    /** A connection that asks for the health check; what came back and whether it is still open. */
    const ask = () =>
      new Promise<{ socket: net.Socket; answer: string; open: boolean }>((resolve) => {
        const socket = net.connect(small.port, '127.0.0.1', () =>
          socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n'),
        );
        // A promise settles once, so the close of a connection that was already answered changes
        // nothing. A close before the full answer resolves with open false.
        let answer = '';
        socket.on('data', (d) => {
          answer += d.toString();
          if (answer.endsWith('{"status":"ok"}')) resolve({ socket, answer, open: true });
        });
        // An error event without a listener would be thrown. Ignoring it is enough, because close
        // follows and settles the promise.
        socket.on('error', () => undefined);
        socket.on('close', () => resolve({ socket, answer, open: false }));
      });
    try {
      const [first, second] = [await ask(), await ask()];
      expect([first.open, second.open]).toEqual([true, true]);
      const third = await ask();
      expect(third).toMatchObject({ answer: '', open: false });
      first.socket.destroy();
      // The service learns of the close a moment later: ask again until it has room.
      let later = await ask();
      // Waits at most 50 times 20 ms, about a second, for the freed place to be noticed.
      for (let tries = 0; !later.open && tries < 50; tries++) {
        await new Promise((r) => setTimeout(r, 20));
        later = await ask();
      }
      expect(later.answer).toMatch(/^HTTP\/1\.1 200 /);
      // Both sockets are still open and are dropped here, before the service is closed.
      second.socket.destroy();
      later.socket.destroy();
    } finally {
      await small.close();
    }
  });

  test('a client too slow with its headers gets 408 with a JSON body', async () => {
    const slow = await startService({ port: 0, headersTimeout: 200 });
    try {
      // Half a request, then nothing: the answer comes once the limit has passed.
      const answer = statusAndBody(await raw(slow, 'GET /healthz HTTP/1.1\r\nHost: x\r\n'));
      expect(answer.status).toBe(408);
      expect(answer.body).toEqual({ error: 'request timeout', status: 408 });
    } finally {
      await slow.close();
    }
  });

  test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND'])(
    '%s: 405',
    async (method) => {
      // The path and key are valid, so the method alone is the reason for the refusal.
      const a = await get(`${svc.url}/3/site/iphone_home?${k}`, {}, method);
      expect(a.status).toBe(405);
      expect(a.headers.allow).toBe('GET, HEAD');
      expect(a.headers['cache-control']).toBe('no-store');
    },
  );

  // Methods Node's parser never hands to the handler: CONNECT goes to an event of its own,
  // and a token it does not know is refused while parsing.
  test.each([
    ['CONNECT', 405, 'CONNECT example.org:443 HTTP/1.1\r\nHost: example.org:443\r\n\r\n'],
    ['an unknown method', 501, 'FOO /3/site/iphone_home HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a lowercase get', 501, 'get /healthz HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a method that only starts like one', 501, 'GETX /healthz HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])(
    '%s: %i with Allow and a JSON body, and the connection closed',
    async (_w, status, request) => {
      // Sent as raw bytes because Node's own client cannot be relied on to write such requests
      // unchanged.
      const answer = statusAndBody(await raw(svc, request));
      expect(answer.status).toBe(status);
      // The line breaks on both sides make the pattern match a whole header line, so an additional
      // method in the list would fail.
      expect(answer.head).toMatch(/\r\nallow: GET, HEAD\r\n/i);
      expect(answer.head).toMatch(/\r\ncache-control: no-store\r\n/i);
      expect(answer.body).toEqual({ error: expect.any(String), status });
    },
  );

  test('a fault while building answers 500 without a stack and without the key in the log', async () => {
    const boom = jest.spyOn(Simulator.prototype, 'seriesIndex').mockImplementation(() => {
      throw new Error('simulated fault');
    });
    // Catches what the service logs and keeps it out of the test output.
    const err = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    // Moves to a later tick, so a series index cached by an earlier request cannot answer in place
    // of the failing build.
    realNow += 5000;
    const a = await get(`${svc.url}/1/series/index?${k}`);
    // Read before the spies are restored, since restoring also clears the recorded calls.
    const logged = err.mock.calls.map((c) => String(c[0])).join('');
    boom.mockRestore();
    err.mockRestore();
    expect(a.status).toBe(500);
    // Looks for traces of a stack, such as "at " or a TypeScript file name, in what the client
    // gets; the message itself belongs in the log.
    expect(a.body.toString()).not.toMatch(/at |\.ts/);
    expect(logged).toContain('simulated fault');
    expect(logged).not.toContain(DEFAULT_KEY);
  });
});

describe('image host and health', () => {
  test.each(['/img/flags/101.png', '/img/flags/208.png', '/img/gallery/0.png'])(
    '%s is a PNG we drew',
    async (path) => {
      // Pictures are asked for without a key, unlike the documents.
      const a = await get(`${svc.url}${path}`);
      expect(a.status).toBe(200);
      expect(a.headers['content-type']).toBe('image/png');
      const png = PNG.sync.read(a.body);
      // Flags are 120 wide and gallery scenes 640, so this bound holds for both kinds.
      expect(png.width).toBeGreaterThanOrEqual(120);
      const again = await get(`${svc.url}${path}`, { 'If-None-Match': a.headers.etag as string });
      expect(again.status).toBe(304);
    },
  );

  test('every picture path of the documents is served', async () => {
    const home = JSON.parse((await get(`${svc.url}/3/site/iphone_home?${k}`)).body.toString());
    const paths = new Set<string>();
    // Picture paths appear in two places in the home feed: the f field of the international teams
    // and the i.p field of the news items. They are relative to the image host, hence the /img
    // prefix below, and the set removes repeats.
    for (const t of Object.values(home.matches.int.team) as { f: string }[]) paths.add(t.f);
    for (const n of home.news.news) paths.add(n.i.p);
    const answers = await Promise.all([...paths].map((p) => get(`${svc.url}/img${p}`)));
    expect(answers.map((a) => a.status)).toEqual([...paths].map(() => 200));
  });

  test('healthz', async () => {
    // The health check also answers without a key.
    const a = await get(`${svc.url}/healthz`);
    expect(a.status).toBe(200);
    expect(JSON.parse(a.body.toString())).toEqual({ status: 'ok' });
  });
});
