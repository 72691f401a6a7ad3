/** A handle of a pending timer. */
export type TimerId = number;

/**
 * The one queue on which all play runs. Timers fire in order of due time and, for equal
 * due times, in the order in which they were scheduled (a repeating timer keeps the place
 * of its first scheduling). A callback runs alone, never inside another callback. A repeating
 * timer that has fallen behind the driver's clock runs once and then keeps to its rhythm.
 * The rules and the advertisements are each handed the part of it that they use.
 */
export interface TimerQueue {
  /** The current time; inside a callback, exactly that callback's due time. */
  now(): number;
  after(delay: number, run: () => void): TimerId;
  /** A timer that hands `data` to a callback shared by many, so that none needs a closure. */
  after<T>(delay: number, run: (data: T) => void, data: T): TimerId;
  every(period: number, run: () => void): TimerId;
  every<T>(period: number, run: (data: T) => void, data: T): TimerId;
  cancel(id: TimerId): void;
  /** Drops every pending timer. */
  clear(): void;
  pendingCount(): number;
  nextDue(): number | undefined;
  /**
   * Runs, in order, every callback due at or before `until`, also those they schedule; returns
   * how many ran.
   */
  runDue(until: number): number;
}

/** The developer log: one call is one entry, which may carry several values. */
export type DevLog = (...values: unknown[]) => void;
