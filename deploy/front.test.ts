/**
 * The shipped nginx front (deploy/score-service.conf) run by the system's nginx in front of
 * two replicas of the score service, each a process of its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { DEFAULT_KEY } from '../service/server';
import { getAnswer, startFront, type Answer, type Front } from './front';

const ROOT = path.resolve(__dirname, '..');
/**
 * The tests put this in front of or behind other parameters to vary the query without changing the
 * key itself.
 */
const K = `key=${DEFAULT_KEY}`;

/**
 * A replica whose clock stands still on one instant: every tick it serves the same bytes, so
 * whatever answered, and whenever, an answer can be compared byte for byte with any other.
 */
const REPLICA = `
const { startService } = require(${JSON.stringify(path.join(ROOT, 'service/server.ts'))});
startService({ port: 0, seed: 7, speed: 10, realClock: () => Date.parse('2026-12-24T00:30:00.000Z') })
  .then((s) => process.stdout.write(s.port + '\\n'));
`;

interface Replica {
  child: ChildProcess;
  port: number;
  url: string;
}

/**
 * Spawns node with tsx loaded, so that the script can require the TypeScript service. The service
 * takes a free port (port 0) and reports it as the first line of stdout; stderr is inherited, so a
 * replica's errors show in the test output.
 */
function startReplica(): Promise<Replica> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', REPLICA], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Output may arrive in pieces, so it is gathered until the newline: "41" and then "873\n"
    // gives port 41873, while "41" alone matches nothing yet.
    let text = '';
    child.stdout!.on('data', (c) => {
      text += c;
      const m = /^(\d+)\n/.exec(text);
      if (m) resolve({ child, port: Number(m[1]), url: `http://127.0.0.1:${m[1]}` });
    });
    // This matters only before the port is printed. A later exit, such as the kill in the last
    // test, rejects a promise already settled, which does nothing.
    child.once('exit', (code) => reject(new Error(`replica exited (${code})`)));
  });
}

/**
 * The exit event fires once, so waiting for it on a child already gone would hang. Both fields are
 * checked because a child ended by a signal keeps exitCode null and has only signalCode set.
 */
function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * Filled by beforeAll and shared by every test, so code that runs while tests are being declared
 * must not read them.
 */
let a: Replica;
let b: Replica;
let front: Front;
let paths: string[];

beforeAll(async () => {
  [a, b] = await Promise.all([startReplica(), startReplica()]);
  // Started after the replicas because its configuration needs their ports.
  front = await startFront({ upstreams: [a.port, b.port], workers: 2 });
  const home = JSON.parse((await getAnswer(`${a.url}/3/site/iphone_home?${K}`)).body.toString());
  // Throws when no match is current, which fails the setup rather than leaving an address with no
  // match in it.
  const match = [...home.matches.int.data, ...home.matches.dom.data].find(
    (e: { match: { match_status: string } }) => e.match.match_status === 'current',
  ).object_id;
  const series = JSON.parse((await getAnswer(`${a.url}/1/series/index?${K}`)).body.toString())[0]
    .object_id;
  paths = [
    `/3/site/iphone_home?${K}`,
    `/3/match/${match}/scores?${K}`,
    `/3/series/${series}/fixtures?${K}`,
    `/1/series/index?${K}`,
    `/3/image/index?${K}`,
    '/img/flags/101.png',
  ];
}, 30_000);

// The optional chaining covers a setup that failed halfway. The replica killed by the last test
// still has a null exitCode and gets a second kill, which does nothing, and stopped() then returns
// at once.
afterAll(async () => {
  await front?.stop();
  for (const r of [a, b]) {
    if (r?.child.exitCode === null) r.child.kill('SIGKILL');
    if (r) await stopped(r.child);
  }
});

// How clients spell Accept-Encoding, and the coding each must get.
const CODINGS = [
  ['', undefined],
  ['gzip', 'gzip'],
  ['br', 'br'],
  ['gzip, deflate, br, zstd', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip;q=0, br;q=0', undefined],
] as const;

/**
 * A header absent from both answers compares equal, so an uncoded document must lack
 * content-encoding on both sides.
 */
const SAME_HEADERS = ['content-type', 'content-encoding', 'etag', 'vary', 'cache-control'];

test('through the front, each document in each coding is the replicas’ bytes with their headers', async () => {
  for (const p of paths) {
    for (const [acceptEncoding, coding] of CODINGS) {
      const headers: Record<string, string> = acceptEncoding
        ? { 'Accept-Encoding': acceptEncoding }
        : {};
      const [direct, other, fronted] = await Promise.all([
        getAnswer(`${a.url}${p}`, headers),
        getAnswer(`${b.url}${p}`, headers),
        getAnswer(`${front.url}${p}`, headers),
      ]);
      // Put on both sides of the comparisons so that a failure names the path and coding it came
      // from.
      const what = `${p} with "${acceptEncoding}"`;
      expect([what, direct.status, fronted.status]).toEqual([what, 200, 200]);
      expect(other.body.equals(direct.body)).toBe(true);
      expect(fronted.body.equals(direct.body)).toBe(true);
      // The image is left out of the table's expected codings, but its content-encoding must still
      // match the replica's below.
      if (!p.startsWith('/img'))
        expect([what, fronted.headers['content-encoding']]).toEqual([what, coding]);
      for (const h of SAME_HEADERS)
        expect([what, h, fronted.headers[h]]).toEqual([what, h, direct.headers[h]]);
    }
  }
});

test('the front answers If-None-Match per coding', async () => {
  const p = `${front.url}${paths[1]}`;
  const tags = Object.fromEntries(
    await Promise.all(
      ['identity', 'gzip', 'br'].map(async (c) => [
        c,
        (await getAnswer(p, { 'Accept-Encoding': c })).headers.etag,
      ]),
    ),
  ) as Record<string, string>;
  // The three codings need three different tags; otherwise a client could be told 304 for bytes in
  // a coding it does not hold.
  expect(new Set(Object.values(tags)).size).toBe(3);
  for (const asked of Object.keys(tags)) {
    for (const tagOf of Object.keys(tags)) {
      // Nine pairs in all: the three that match give 304 and the six that cross codings give 200.
      const answer = await getAnswer(p, { 'Accept-Encoding': asked, 'If-None-Match': tags[tagOf] });
      expect([asked, tagOf, answer.status]).toEqual([asked, tagOf, asked === tagOf ? 304 : 200]);
    }
  }
});

describe('the cache key', () => {
  const cacheStatus = (x: Answer) => x.headers['x-cache-status'];

  test('other parameters and other spellings of one coding share the entry of a document', async () => {
    const p = paths[0].split('?')[0];
    const first = await getAnswer(`${front.url}${p}?${K}`, {
      'Accept-Encoding': 'gzip, deflate, br',
    });
    for (const [query, acceptEncoding] of [
      [`${K}&x=1`, 'br'],
      [`x=1&${K}`, 'gzip, br'],
      [`${K}&key=other`, 'br, gzip'],
    ]) {
      const again = await getAnswer(`${front.url}${p}?${query}`, {
        'Accept-Encoding': acceptEncoding,
      });
      // Any cache status but MISS will do, since an entry may have aged between two requests and
      // need not be a plain HIT.
      expect([query, again.status, cacheStatus(again)]).not.toEqual([query, 200, 'MISS']);
      expect(again.body.equals(first.body)).toBe(true);
    }
  });

  // Each case's address is made from the documents' addresses, known once the replicas run.
  test.each([
    ['no key', () => '/3/site/iphone_home', 401],
    ['a wrong key', () => `/3/site/iphone_home?key=${DEFAULT_KEY.replace('7', '8')}`, 401],
    ['a wrong key first, the right one after', () => `/3/site/iphone_home?key=x&${K}`, 401],
    ['a path nginx would merge', () => `/3/site//iphone_home?${K}`, 404],
    ['an id in another spelling', () => paths[1].replace('/match/', '/match/00'), 200],
  ])('%s: what the replica says, never another entry', async (_what, address, status) => {
    const p = address();
    // The right key's answers are in the cache already.
    await getAnswer(`${front.url}${paths[0]}`);
    await getAnswer(`${front.url}${paths[1]}`);
    // The second round shows that whatever the first left in the cache is also the right answer
    // for this address.
    for (let i = 0; i < 2; i++) {
      const [direct, fronted] = await Promise.all([
        getAnswer(`${a.url}${p}`),
        getAnswer(`${front.url}${p}`),
      ]);
      expect([direct.status, fronted.status]).toEqual([status, status]);
      expect(fronted.body.equals(direct.body)).toBe(true);
      expect(fronted.headers['cache-control']).toBe(direct.headers['cache-control']);
    }
  });
});

test('a replica killed mid-run: not one request fails and every answer is the direct bytes', async () => {
  // Polls of the documents (each cached a second) and health checks (never cached: they all
  // reach the replicas), in the three codings, from 16 keep-alive connections.
  const plan: { path: string; headers: Record<string, string> }[] = [];
  // Six documents in three codings, each followed by a health check, make 36 entries; /healthz
  // itself adds 3. The 4000 requests thus go round a plan of 39 about 102 times.
  for (const p of [...paths, '/healthz']) {
    for (const enc of ['', 'gzip', 'br']) {
      plan.push({ path: p, headers: enc ? { 'Accept-Encoding': enc } : {} });
      if (p !== '/healthz') plan.push({ path: '/healthz', headers: {} });
    }
  }
  // Taken from replica b, which outlives the test; both replicas serve the same bytes, so these
  // also hold for answers from a.
  const expected = await Promise.all(plan.map((r) => getAnswer(`${b.url}${r.path}`, r.headers)));
  // Every document in the cache first: what then reaches the replicas are refreshes in the
  // background and health checks, as on a front that has been up for a while.
  await Promise.all(plan.map((r) => getAnswer(`${front.url}${r.path}`, r.headers)));
  const TOTAL = 4000;
  const KILL_AT = 1000;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const failures: string[] = [];
  let next = 0;
  try {
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        while (next < TOTAL) {
          // Nothing is awaited between the check and the increment, so the 16 loops share one
          // counter and each index is taken once. The kill therefore happens once too.
          const i = next++;
          // The signal is sent without waiting, so requests are in flight as the replica dies.
          // Replica a is not started again, so tests that ask it directly must come before this
          // one.
          if (i === KILL_AT) a.child.kill('SIGKILL');
          const r = plan[i % plan.length];
          const want = expected[i % plan.length];
          try {
            const got = await getAnswer(`${front.url}${r.path}`, r.headers, agent);
            if (got.status !== 200 || !got.body.equals(want.body)) {
              failures.push(`#${i} ${r.path}: ${got.status}, ${got.body.length} bytes`);
            }
          } catch (err) {
            // Failures are collected instead of thrown, so that one bad request does not end the
            // run and the final check lists them all.
            failures.push(`#${i} ${r.path}: ${(err as Error).message}`);
          }
        }
      }),
    );
  } finally {
    agent.destroy();
  }
  await stopped(a.child);
  expect(failures).toEqual([]);
  // nginx did meet the dead replica, and went on to the other one.
  expect(front.errorLog()).toContain(`upstream: "http://127.0.0.1:${a.port}`);
}, 60_000);
