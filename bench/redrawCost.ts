// Each redraw's main-thread cost from a trace: counted once by its mark, it owns the rendering
// until the next redraw's task; a nested stage event counts once.

import { markedKind, type RedrawKind } from './scene/redrawKind';
import { mainThreadEvents, type TraceEvent } from './trace';

export const STAGES = {
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize'],
  commit: ['Commit'],
} as const;
type Stage = keyof typeof STAGES;

export interface RedrawCost {
  script: number;
  style: number;
  layout: number;
  paint: number;
  commit: number;
  total: number;
}

export interface MarkedRedraw {
  /** The kind that the task's first mark names. */
  kind: RedrawKind;
  cost: RedrawCost;
}

const TASKS = new Set(['TimerFire', 'EventDispatch', 'FunctionCall']);
const stageOf = new Map<string, Stage>(
  (Object.entries(STAGES) as [Stage, readonly string[]][]).flatMap(([stage, names]) =>
    names.map((name) => [name, stage] as const),
  ),
);

/**
 * The kind and the cost in ms of every redraw marked on a renderer's main thread: the renderer
 * `pid`, or the trace's first.
 */
export function redrawCosts(events: readonly TraceEvent[], pid?: number): MarkedRedraw[] {
  const onMain = mainThreadEvents(events, pid);
  const tasks = onMain.filter((e) => e.ph === 'X' && TASKS.has(e.name));
  const marks = onMain.flatMap((e) => {
    const kind = e.name === 'TimeStamp' ? markedKind(e.args?.data?.message) : undefined;
    return kind === undefined ? [] : [{ ts: e.ts, kind }];
  });
  // The outermost task around each mark: a timer or an input event and everything it called.
  const owners = marks.flatMap(({ ts, kind }) => {
    const task = tasks.find((t) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));
    return task === undefined ? [] : [{ task, kind }];
  });
  const distinct = owners.filter(
    (owner, k) => owners.findIndex((o) => o.task === owner.task) === k,
  );
  const stages = onMain.filter((e) => e.ph === 'X' && stageOf.has(e.name));
  return distinct.map(({ task, kind }, k) => {
    const end = distinct[k + 1]?.task.ts ?? Number.POSITIVE_INFINITY;
    const cost: RedrawCost = { script: 0, style: 0, layout: 0, paint: 0, commit: 0, total: 0 };
    let nested = 0;
    let counted = Number.NEGATIVE_INFINITY;
    for (const event of stages) {
      if (event.ts < task.ts || event.ts >= end || event.ts < counted) continue;
      counted = event.ts + (event.dur ?? 0);
      const stage = stageOf.get(event.name) as Stage;
      const ms = (event.dur ?? 0) / 1000;
      cost[stage] += ms;
      if (event.ts < task.ts + (task.dur ?? 0)) nested += ms;
    }
    cost.script = (task.dur ?? 0) / 1000 - nested;
    cost.total = cost.script + cost.style + cost.layout + cost.paint + cost.commit;
    return { kind, cost };
  });
}

export interface Percentiles {
  median: number;
  p95: number;
}

export function percentiles(values: readonly number[]): Percentiles {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95) };
}
