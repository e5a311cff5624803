// Main-thread tasks of a Chromium trace, split into stretches by user-timing marks the benchmark
// set in the page.

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

export interface Task {
  /** Start, in the trace's microseconds. */
  ts: number;
  /** Length in milliseconds. */
  ms: number;
}

export interface MainThread {
  tasks: Task[];
  /** Times (trace microseconds) of the page's marks, by name; the first of each name. */
  marks: Map<string, number>;
}

export function parseTrace(json: Buffer | string): TraceEvent[] {
  const parsed = JSON.parse(json.toString()) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The renderer main thread that carries the page's marks (named `bench-...`). */
export function mainThread(events: readonly TraceEvent[]): MainThread {
  const markEvent = events.find((event) => event.name.startsWith('bench-'));
  if (!markEvent) return { tasks: [], marks: new Map() };
  const { pid, tid } = markEvent;
  const marks = new Map<string, number>();
  const tasks: Task[] = [];
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid) continue;
    if (event.name.startsWith('bench-') && !marks.has(event.name)) marks.set(event.name, event.ts);
    if (event.ph === 'X' && event.name === 'RunTask' && event.dur !== undefined) {
      tasks.push({ ts: event.ts, ms: event.dur / 1000 });
    }
  }
  tasks.sort((a, b) => a.ts - b.ts);
  return { tasks, marks };
}

/** Tasks that start within [from, to), leaving out those that overlap an excluded window. */
export function tasksBetween(
  thread: MainThread,
  from: string,
  to: string,
  excluded: readonly [string, string][] = [],
): Task[] {
  const start = thread.marks.get(from);
  const end = thread.marks.get(to);
  if (start === undefined || end === undefined) return [];
  const windows = excluded
    .map(([a, b]) => [thread.marks.get(a), thread.marks.get(b)] as const)
    .filter(
      (pair): pair is readonly [number, number] => pair[0] !== undefined && pair[1] !== undefined,
    );
  return thread.tasks.filter(
    (task) =>
      task.ts >= start &&
      task.ts < end &&
      !windows.some(([a, b]) => task.ts < b && task.ts + task.ms * 1000 > a),
  );
}

export function totalMs(tasks: readonly Task[]): number {
  return tasks.reduce((sum, task) => sum + task.ms, 0);
}

export function longest(tasks: readonly Task[]): Task | undefined {
  return tasks.reduce<Task | undefined>(
    (top, task) => (!top || task.ms > top.ms ? task : top),
    undefined,
  );
}

/**
 * The timed events of the thread `on` ran on, optionally only those starting within [from, to),
 * in start order with an outer event before the ones it holds.
 */
export function threadSpans(
  events: readonly TraceEvent[],
  on: TraceEvent,
  window?: { from: number; to: number },
): TraceEvent[] {
  return events
    .filter(
      (event) =>
        event.pid === on.pid &&
        event.tid === on.tid &&
        event.ph === 'X' &&
        event.dur !== undefined &&
        (!window || (event.ts >= window.from && event.ts < window.to)),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

/** Events that only wrap a task's work (a task, a message from the browser process). */
const wrappers = new Set([
  'RunTask',
  'ThreadControllerImpl::RunTask',
  'SimpleWatcher::OnHandleReady',
  'Receive mojo message',
]);

/**
 * What the given tasks spent their time on: the outermost events inside each task (Layout, Paint,
 * FunctionCall, MajorGC, …) summed by name, largest first, in milliseconds.
 */
export function breakdown(
  events: readonly TraceEvent[],
  tasks: readonly Task[],
): [string, number][] {
  const chosen = new Set(tasks.map((task) => task.ts));
  const marked = events.find((event) => event.name.startsWith('bench-'));
  if (!marked) return [];
  const timed = threadSpans(events, marked);
  const totals = new Map<string, number>();
  const open: TraceEvent[] = [];
  for (const event of timed) {
    while (open.length) {
      const top = open[open.length - 1] as TraceEvent;
      if (top.ts + (top.dur ?? 0) > event.ts) break;
      open.pop();
    }
    const root = open[0];
    const nested = open.some((outer) => !wrappers.has(outer.name));
    if (root && chosen.has(root.ts) && !nested && !wrappers.has(event.name)) {
      totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
    }
    open.push(event);
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}
