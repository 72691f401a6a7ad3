import { describe, expect, it } from 'vitest';
import { redrawCosts } from './redrawCost';
import { rendererPids, type TraceEvent, tracedPagePid } from './trace';

const [pid, tid] = [7, 1];
/** A complete event on the page's main thread, at and for whole ms. */
const span = (name: string, atMs: number, forMs: number, thread = tid): TraceEvent => ({
  name,
  ph: 'X',
  ts: atMs * 1000,
  dur: forMs * 1000,
  pid,
  tid: thread,
});
const mark = (message: string, atMs: number, thread = tid): TraceEvent => ({
  name: 'TimeStamp',
  ph: 'I',
  ts: atMs * 1000,
  pid,
  tid: thread,
  args: { data: { message } },
});
const threads: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, pid, tid, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid, tid: 2, args: { name: 'Compositor' } },
];

describe('the redraws of a trace', () => {
  it('are each task with a kind mark, owning its rendering until the next, each stage once', () => {
    const redraws = redrawCosts([
      ...threads,
      // A redraw that names no kind is not counted, nor a mark outside any task.
      span('TimerFire', 1, 2),
      mark('redraw', 1.5),
      mark('redraw move', 5),
      span('Layout', 6, 1),
      // A move: 4 ms of timer with a style recalculation inside, then layout and a nested paint.
      span('TimerFire', 10, 4),
      mark('redraw move', 11),
      span('UpdateLayoutTree', 12, 1),
      span('Layout', 15, 2),
      span('Paint', 18, 3),
      span('Paint', 19, 1),
      span('Commit', 22, 0.5),
      // The die's face: the task's second mark is the same redraw; another thread's work is not.
      span('TimerFire', 40, 1),
      mark('redraw die face', 40.2),
      mark('redraw other', 40.5),
      span('Paint', 42, 0.5),
      span('Paint', 42, 9, 2),
    ]);
    expect(redraws).toEqual([
      {
        kind: 'move',
        cost: { script: 3, style: 1, layout: 2, paint: 3, commit: 0.5, total: 9.5 },
      },
      {
        kind: 'die face',
        cost: { script: 1, style: 0, layout: 0, paint: 0.5, commit: 0, total: 1.5 },
      },
    ]);
  });

  it('ends a redraw at the next one, so that work after it is not counted twice', () => {
    const redraws = redrawCosts([
      ...threads,
      span('EventDispatch', 10, 1),
      mark('redraw other', 10.5),
      span('TimerFire', 12, 1),
      mark('redraw move and turn', 12.5),
      span('Layout', 14, 2),
    ]);
    expect(redraws.map(({ kind, cost }) => [kind, cost.layout])).toEqual([
      ['other', 0],
      ['move and turn', 2],
    ]);
  });

  it('are those of the renderer asked for when two pages play side by side', () => {
    const floorPid = 9;
    const events: TraceEvent[] = [
      ...threads,
      { name: 'thread_name', ph: 'M', ts: 0, pid: floorPid, tid, args: { name: 'CrRendererMain' } },
      {
        name: 'TracingStartedInBrowser',
        ph: 'I',
        ts: 0,
        pid: 1,
        tid: 1,
        args: { data: { frames: [{ processId: pid }] } },
      },
      span('TimerFire', 10, 2),
      mark('redraw move', 10.5),
      span('Paint', 13, 1),
      { ...span('TimerFire', 10, 1), pid: floorPid },
      { ...mark('redraw die face', 10.5), pid: floorPid },
      { ...span('Paint', 12, 3), pid: floorPid },
    ];
    expect(tracedPagePid(events)).toBe(pid);
    expect(rendererPids(events)).toEqual([pid, floorPid]);
    const costs = (renderer: number) =>
      redrawCosts(events, renderer).map(({ kind, cost }) => [kind, cost.total]);
    expect(costs(pid)).toEqual([['move', 3]]);
    expect(costs(floorPid)).toEqual([['die face', 4]]);
  });
});
