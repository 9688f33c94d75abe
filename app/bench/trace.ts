// Reading Chromium traces for the benches: the top-level tasks of the page's main thread.

/** The trace categories that record the main thread's tasks and what runs inside them. */
export const TASK_TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds on the trace clock. */
  ts: number;
  dur?: number;
  /** Thread (processor) time; on a busy machine a task may wait for the processor within its wall time. */
  tdur?: number;
  args?: { name?: string; data?: { message?: string } };
}

/** Every event of a trace Playwright's `browser.stopTracing()` answered. */
export function traceEvents(trace: Buffer): TraceEvent[] {
  return (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The top-level tasks of every renderer's main thread. */
export function mainThreadTasks(events: TraceEvent[]): TraceEvent[] {
  const main = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`));
}
