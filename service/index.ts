/**
 * Programmatic use of the score service, for the app's tests and tools.
 *
 *   const svc = await startService({ port: 0, seed: 7, speed: 60, now: '2025-10-08T12:00:00Z' });
 *   fetch(`${svc.url}/3/site/iphone_home?key=${DEFAULT_KEY}`) ...
 *   await svc.close();
 *
 * `documentsAt` builds any document at a wall-clock moment without a server
 * (at speed 1 unless told: the simulated and the wall clock then agree);
 * `simulatedDay` walks a whole day of them.
 */
import { Simulator, type Json } from './documents';
import { DAY, MINUTE } from './world';

export {
  startService,
  DEFAULT_KEY,
  DEFAULT_PORT,
  DEFAULT_HOST,
  DEFAULT_SEED,
  DEFAULT_SPEED,
} from './server';
export type { ServiceOptions, RunningService } from './server';
export type { Json } from './documents';
export { Simulator };

const simulators = new Map<string, Simulator>();

function simulator(seed: number, speed: number): Simulator {
  const key = `${seed}@${speed}`;
  let sim = simulators.get(key);
  if (!sim) {
    if (simulators.size >= 8) simulators.clear();
    sim = new Simulator(seed, speed);
    simulators.set(key, sim);
  }
  return sim;
}

export interface DocumentsAt {
  /** Wall-clock time in ms. */
  time: number;
  home: Json;
  seriesIndex: Json;
  gallery: Json;
  /** Match scores of one match; null for an id that names none. */
  scores(matchId: number | string): Json | null;
  /** Fixtures of one series; null for an id that names none. */
  fixtures(seriesId: number | string): Json | null;
  /** Ids of the matches in the home feed, international first. */
  matchIds: number[];
  /** Ids of the series in the series index. */
  seriesIds: number[];
}

/** Every document as the service at `speed` serves it at wall-clock time `time` (ms or ISO text). */
export function documentsAt(seed: number, time: number | string | Date, speed = 1): DocumentsAt {
  const t = typeof time === 'number' ? time : new Date(time).getTime();
  const sim = simulator(seed, speed);
  const home = sim.home(t) as {
    matches: { int: { data: { object_id: number }[] }; dom: { data: { object_id: number }[] } };
  };
  const seriesIndex = sim.seriesIndex(t) as { object_id: number }[];
  const asId = (id: number | string) =>
    typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : -1;
  return {
    time: t,
    home: home as unknown as Json,
    seriesIndex: seriesIndex as unknown as Json,
    gallery: sim.gallery(t),
    scores: (id) => sim.scores(asId(id), t),
    fixtures: (id) => sim.fixtures(asId(id), t),
    matchIds: [...home.matches.int.data, ...home.matches.dom.data].map((e) => e.object_id),
    seriesIds: seriesIndex.map((s) => s.object_id),
  };
}

/** The documents of a day (or `length` ms), one moment every `stepMinutes` from `from`. */
export function* simulatedDay(
  seed: number,
  from: number | string | Date,
  stepMinutes = 15,
  length = DAY,
  speed = 1,
): Generator<DocumentsAt> {
  const t0 = typeof from === 'number' ? from : new Date(from).getTime();
  for (let t = t0; t < t0 + length; t += stepMinutes * MINUTE) yield documentsAt(seed, t, speed);
}
