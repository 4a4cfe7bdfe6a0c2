/** Reads a Chromium trace: the long tasks of a page's main thread and what they spent time in. */

export interface TraceEvent {
  name: string;
  cat?: string;
  /**
   * Three phases matter here: 'M' for metadata such as thread names, 'X' for a complete event with
   * its own duration, and 'P' for the profiler's records.
   */
  ph: string;
  ts: number;
  /**
   * In µs like `ts`. Events without a duration leave it out, so every reader falls back to 0.
   */
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

interface CallFrame {
  functionName: string;
  url: string;
  /**
   * Line and column count from zero; `frameName` adds 1 to both for printing.
   */
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  /**
   * Missing on the root, which is what ends the walk from a sampled function up through its
   * callers.
   */
  parent?: number;
}

interface Samples {
  tid: number;
  nodes: Map<number, ProfileNode>;
  /** Sample time (µs, trace clock) and node id, in order. */
  samples: { ts: number; node: number }[];
}

// TRACE_LONG_MS lowers the bar, to see what the tasks just under it are made of.
const LONG_TASK_US = Number(process.env.TRACE_LONG_MS ?? 50) * 1000;
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The page's main thread: the renderer main thread that spent the most time in tasks. */
export function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  // Threads are keyed as `pid:tid`, since a browser trace covers several processes and a thread
  // counts only together with its own.
  const mains = new Set<string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      mains.add(`${e.pid}:${e.tid}`);
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key) && e.ph === 'X' && TASK_NAMES.has(e.name))
      busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
  }
  // A main thread with no task events never enters `busy`, so a trace without any gives undefined
  // rather than an idle thread.
  const [best] = [...busy.entries()].sort((a, b) => b[1] - a[1]);
  if (best === undefined) return undefined;
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}

function threadNames(events: TraceEvent[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name')
      names.set(`${e.pid}:${e.tid}`, String(e.args?.name));
  return names;
}

/** The sampling profiles in the trace, one per profiled thread. */
function profiles(events: TraceEvent[]): Samples[] {
  // `at` is the running clock of each profile: it must outlive a single event because the samples
  // arrive in chunks.
  const byId = new Map<string, Samples & { at: number }>();
  for (const e of events) {
    if (e.ph !== 'P' || e.id === undefined) continue;
    const data = (e.args?.data ?? {}) as {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    // Chunks are joined to their profile by process and id, not by thread; the thread kept is the
    // one on the opening `Profile` event.
    const key = `${e.pid}:${e.id}`;
    if (e.name === 'Profile') {
      byId.set(key, { tid: e.tid, nodes: new Map(), samples: [], at: data.startTime ?? e.ts });
      continue;
    }
    const profile = byId.get(key);
    // A chunk is dropped unless its `Profile` event came earlier in the list, so the events must
    // stay in trace order.
    if (e.name !== 'ProfileChunk' || profile === undefined) continue;
    // Nodes accumulate over the chunks, so a later sample can point at a node sent in an earlier
    // one.
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i += 1) {
      // Each delta is the time since the previous sample, also across chunks: from 1000, deltas of
      // 200 and 300 put samples at 1200 and 1500, and the next chunk goes on from 1500.
      profile.at += deltas[i] ?? 0;
      profile.samples.push({ ts: profile.at, node: ids[i] });
    }
  }
  return [...byId.values()];
}

const frameName = (frame: CallFrame) => {
  const file = frame.url ? frame.url.split('/').pop() : '';
  const where = file ? ` ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : '';
  return `${frame.functionName || '(anonymous)'}${where}`;
};

/** Self time (µs) per event name inside one task, nested events taken off their parents. */
function selfTimes(inside: TraceEvent[]): Map<string, number> {
  // At equal starts the longer event goes first, so that a parent is on the stack before its
  // child.
  const sorted = [...inside].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; label: string }[] = [];
  const label = (e: TraceEvent) => {
    const data = e.args?.data as { functionName?: string; url?: string } | undefined;
    if (e.name === 'FunctionCall' && data)
      return `FunctionCall ${data.functionName || '(anonymous)'} ${(data.url ?? '').split('/').pop()}`;
    return e.name;
  };
  for (const e of sorted) {
    // What has ended by this start cannot be the parent; an event starting exactly at another's
    // end is its sibling.
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
    const dur = e.dur ?? 0;
    const parent = stack[stack.length - 1];
    // Only the direct parent pays for an event. With 10 ms holding 4 ms holding 1 ms, the self
    // times are 6, 3 and 1 ms, which add up to the outer 10.
    if (parent) self.set(parent.label, (self.get(parent.label) ?? 0) - dur);
    self.set(label(e), (self.get(label(e)) ?? 0) + dur);
    stack.push({ end: e.ts + dur, label: label(e) });
  }
  return self;
}

const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;

/** The outermost tasks of the page's main thread, in order (µs, on the trace's clock). */
export function mainThreadTasks(events: TraceEvent[]): { ts: number; dur: number }[] {
  const main = mainThread(events);
  if (main === undefined) return [];
  const tasks = events
    .filter(
      (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && TASK_NAMES.has(e.name),
    )
    .map((e) => ({ ts: e.ts, dur: e.dur ?? 0 }))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // The scheduler nests one task event in another: keep the outer one.
  const outer: { ts: number; dur: number }[] = [];
  // Each task is compared with the last one kept: after a task from 0 to 100, one starting at 10
  // is dropped and one starting at 100 is kept.
  for (const task of tasks) {
    const last = outer[outer.length - 1];
    if (last === undefined || task.ts >= last.ts + last.dur) outer.push(task);
  }
  return outer;
}

/** Lines describing every long task of the page's main thread and the worker's busy spans. */
export function summariseTrace(events: TraceEvent[]): string[] {
  const lines: string[] = [];
  const main = mainThread(events);
  if (main === undefined) return ['no renderer main thread in the trace'];
  const names = threadNames(events);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  // The outermost task events only: the scheduler nests one task event in another.
  const tasks = onMain
    .filter((e) => TASK_NAMES.has(e.name) && (e.dur ?? 0) > LONG_TASK_US)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
    .filter((e, i, all) => i === 0 || e.ts >= all[i - 1].ts + (all[i - 1].dur ?? 0));
  const allProfiles = profiles(events);
  const mainProfile = allProfiles.filter((p) => p.tid === main.tid);
  // Events stamped 0 are passed over, as they would make the printed task times count from the
  // clock's zero instead of the trace's beginning.
  const first = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  lines.push(
    `main thread ${main.pid}:${main.tid}, ${tasks.length} tasks longer than ${LONG_TASK_US / 1000} ms`,
  );

  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // The task itself is left out, so its time outside any nested event appears in no event line.
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts < end);
    lines.push('');
    lines.push(`task at ${ms(task.ts - first)}: ${ms(task.dur ?? 0)}`);
    const self = [...selfTimes(inside).entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    for (const [name, us] of self)
      if (us > 1000) lines.push(`  event  ${ms(us).padStart(9)}  ${name}`);
    const counts = new Map<string, number>();
    const inclusive = new Map<string, number>();
    const stacks = new Map<string, number>();
    let total = 0;
    for (const profile of mainProfile)
      for (const sample of profile.samples) {
        if (sample.ts < task.ts || sample.ts >= end) continue;
        // Counted before the node lookup: a sample with an unknown node still weighs in the
        // percentages.
        total += 1;
        const node = profile.nodes.get(sample.node);
        if (!node) continue;
        const leaf = frameName(node.callFrame);
        counts.set(leaf, (counts.get(leaf) ?? 0) + 1);
        const chain: string[] = [];
        // A set, so that a recursive function counts once per sample and its `within` share cannot
        // pass 100%.
        const inStack = new Set<string>();
        for (let at: ProfileNode | undefined = node; at;) {
          const name = frameName(at.callFrame);
          // The printed chain stops at six frames, innermost first, while the walk goes on to the
          // root for `inStack`. Stacks that differ only further out are therefore counted as one.
          if (at.callFrame.functionName !== '(root)' && chain.length < 6) chain.push(name);
          inStack.add(name);
          at = at.parent !== undefined ? profile.nodes.get(at.parent) : undefined;
        }
        for (const name of inStack) inclusive.set(name, (inclusive.get(name) ?? 0) + 1);
        const key = chain.join(' < ');
        stacks.set(key, (stacks.get(key) ?? 0) + 1);
      }
    // Without samples the task keeps its event lines only, and the divisions by `total` below are
    // never reached.
    if (total === 0) continue;
    for (const [name, n] of [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8))
      lines.push(`  sample ${((100 * n) / total).toFixed(0).padStart(3)}%  ${name}`);
    const sorted = [...inclusive.entries()].sort((a, b) => b[1] - a[1]);
    for (const [name, n] of sorted
      .filter(([name]) => name !== '(root)')
      .slice(0, Number(process.env.TRACE_TOP ?? 12)))
      lines.push(`  within ${((100 * n) / total).toFixed(0).padStart(3)}%  ${name}`);
    for (const [chain, n] of [...stacks.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4))
      lines.push(`  stack  ${((100 * n) / total).toFixed(0).padStart(3)}%  ${chain}`);
  }

  // Where the other threads of the page's process were busy, for the worker's share.
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.pid === main.pid && e.tid !== main.tid && e.ph === 'X' && TASK_NAMES.has(e.name))
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  lines.push('');
  for (const [key, us] of [...busy.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5))
    lines.push(`other thread ${names.get(key) ?? key}: ${ms(us)} in tasks`);
  return lines;
}
