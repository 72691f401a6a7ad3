/** A handle of a pending timer. */
export type TimerId = number;

/**
 * The queue all play runs on: by due time, ties in scheduling order (a repeater keeps its first
 * place); callbacks never nest; a repeater behind the clock runs once, then keeps its rhythm.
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
   * Runs in order every callback due by `until`, also those they schedule; returns how many ran.
   */
  runDue(until: number): number;
}

/** The developer log: one call is one entry, which may carry several values. */
export type DevLog = (...values: unknown[]) => void;

/** Code that may arrive after its user is made, fetched by its owner once and then kept. */
export interface LateCode<T> {
  /** The code, once it is here. */
  readonly parts: T | undefined;
  /** Runs `go` with the code: now if it is here, else once it arrives. */
  whenLoaded(go: (parts: T) => void): void;
  /** Asks for the code now, and again after a failure, until it arrives. */
  want(): void;
}
