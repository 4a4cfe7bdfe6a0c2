/*
 * Checks which events are told between two readings of a match, and that `ToldEvents` holds back
 * those already told. The shared cases compare texts only, in the order they are told. The tests
 * after them cover a first reading, refreshes that repeat or go back, the joined announcement and
 * malformed documents.
 */
import { announcement, liveEvents, ToldEvents, type LiveEvent } from './liveEvents';
import { EVENT_CASES, reading } from './liveEventCases';

const START = { sarno: { runs: 46, fours: 5 }, penn: { runs: 8 } };
const texts = (events: LiveEvent[]) => events.map((event) => event.text);

describe('live events', () => {
  it.each(EVENT_CASES)('%s is told %j', (_what, before, after, told) => {
    expect(texts(liveEvents(before, after))).toEqual(told);
  });

  it('tells nothing of a first reading, however much has happened', () => {
    expect(
      liveEvents(undefined, reading({ ...START, penn: { runs: 60, fours: 8, out: 'b Lowe' } })),
    ).toEqual([]);
  });

  it('tells each ball once across refreshes, also when an older document comes back', () => {
    const told = new ToldEvents();
    const r0 = reading(START);
    const r1 = reading({ ...START, penn: { runs: 12, fours: 1 } });
    const r2 = reading({ ...START, penn: { runs: 16, fours: 2 } });
    // The calls run in the order written, each marking keys for the next. From r0 to r2 both of
    // Penn's fours are worked out again, but the first one's key is already marked.
    const heard = [
      told.untold('7', liveEvents(r0, r1)),
      told.untold('7', liveEvents(r1, r1)),
      // A stale answer, then the newer one again: the four of r1 is not told twice.
      told.untold('7', liveEvents(r1, r0)),
      told.untold('7', liveEvents(r0, r2)),
    ].map(texts);
    expect(heard).toEqual([['Four, Ivo Penn'], [], [], ['Four, Ivo Penn']]);
    // Another match keeps its own record.
    expect(texts(told.untold('8', liveEvents(r0, r1)))).toEqual(['Four, Ivo Penn']);
  });

  it('tells the events of one refresh in one announcement', () => {
    const [, before, after] = EVENT_CASES.find(([what]) => what === 'a six that makes a fifty')!;
    expect(announcement(liveEvents(before, after))).toBe('Six, Rho Sarno. Fifty for Rho Sarno');
  });

  it('never throws on documents that lack what it reads', () => {
    const odd = [{}, { innings: 'x' }, { innings: [null, { batting: [null, 7] }] }, { match: 1 }];
    // Each document is paired with all four, itself included, in both orders.
    for (const a of odd) for (const b of odd) expect(() => liveEvents(a, b)).not.toThrow();
  });
});
