import type { TimerId } from '../lib/services';

/** A timer as the queue keeps it. */
export interface Timer {
  /** Given out in the order of scheduling, so it also orders timers due at the same time. */
  id: TimerId;
  due: number;
  /** 0 for a one-shot timer. */
  period: number;
  run: (data: unknown) => void;
  data: unknown;
}

/**
 * The pending timers sorted by (due, id) in slots `head` to `end`: the earliest leaves by moving
 * `head`, and a new one is placed by a walk back from `end`.
 */
export interface PendingTimers {
  slots: (Timer | undefined)[];
  head: number;
  end: number;
}

/** How many slots may lie empty before the pending timers are moved down to slot 0. */
const COMPACT_AFTER = 256;

export function createPendingTimers(): PendingTimers {
  return { slots: [], head: 0, end: 0 };
}

function comesBefore(a: Timer, b: Timer): boolean {
  return a.due < b.due || (a.due === b.due && a.id < b.id);
}

export function firstTimer(p: PendingTimers): Timer | undefined {
  return p.head < p.end ? p.slots[p.head] : undefined;
}

export function secondTimer(p: PendingTimers): Timer | undefined {
  return p.head + 1 < p.end ? p.slots[p.head + 1] : undefined;
}

export function pendingSize(p: PendingTimers): number {
  return p.end - p.head;
}

export function insertTimer(p: PendingTimers, timer: Timer): void {
  const { slots } = p;
  if (p.head > 0 && comesBefore(timer, slots[p.head] as Timer)) {
    p.head -= 1;
    slots[p.head] = timer;
    return;
  }
  let at = p.end;
  for (; at > p.head && comesBefore(timer, slots[at - 1] as Timer); at -= 1) {
    slots[at] = slots[at - 1];
  }
  slots[at] = timer;
  p.end += 1;
}

/**
 * Takes the earliest timer out; the slots are moved down now and then, so the array does not grow
 * with every timer ever scheduled.
 */
export function takeFirst(p: PendingTimers): void {
  const { slots } = p;
  slots[p.head] = undefined;
  p.head += 1;
  if (p.head === p.end) {
    p.head = 0;
    p.end = 0;
  } else if (p.head >= COMPACT_AFTER) {
    slots.copyWithin(0, p.head, p.end);
    slots.fill(undefined, p.end - p.head, p.end);
    p.end -= p.head;
    p.head = 0;
  }
}

/** The first timer's due time was moved on: it goes back to its place among the others. */
export function refileFirst(p: PendingTimers): void {
  const timer = p.slots[p.head] as Timer;
  const next = secondTimer(p);
  if (next !== undefined && comesBefore(next, timer)) {
    takeFirst(p);
    insertTimer(p, timer);
  }
}

/** Takes out the timer `id`; false when it is not pending. */
export function removeTimer(p: PendingTimers, id: TimerId): boolean {
  const { slots } = p;
  let at = p.head;
  while (at < p.end && (slots[at] as Timer).id !== id) at += 1;
  if (at === p.end) return false;
  if (at === p.head) takeFirst(p);
  else {
    for (let k = at + 1; k < p.end; k++) slots[k - 1] = slots[k];
    p.end -= 1;
    slots[p.end] = undefined;
  }
  return true;
}

export function clearTimers(p: PendingTimers): void {
  p.slots.fill(undefined, p.head, p.end);
  p.head = 0;
  p.end = 0;
}
