/** An event of a Chromium performance trace, as far as the benchmark reads it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { message?: string; frames?: { processId: number }[] };
  };
}

/** The event that names a renderer's main thread. */
function namesRendererMain(e: TraceEvent): boolean {
  return e.name === 'thread_name' && e.args?.name === 'CrRendererMain';
}

/** The renderer processes that have a main thread in the trace. */
export function rendererPids(events: readonly TraceEvent[]): number[] {
  return events.filter(namesRendererMain).map((e) => e.pid);
}

/** The renderer of the page that the trace was started for. */
export function tracedPagePid(events: readonly TraceEvent[]): number | undefined {
  return events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0]
    ?.processId;
}

/**
 * The events of a renderer's main thread, in time order: the renderer `pid`, or the first in the
 * trace; none when it is not there.
 */
export function mainThreadEvents(events: readonly TraceEvent[], pid?: number): TraceEvent[] {
  const main = events.find((e) => namesRendererMain(e) && (pid === undefined || e.pid === pid));
  if (main === undefined) return [];
  return events.filter((e) => e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts);
}
