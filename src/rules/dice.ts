import type { TimerId } from '../lib/services';
import { type Game, RECENT_THROWS } from './game';
import { mayThrow } from './guard';
import type { MovementRecord, ThrowEntry } from './types';

/** What a throw has done when it settles; shared, as a throw's moves replace its list. */
const NO_MOVEMENTS: readonly MovementRecord[] = Object.freeze([]);

/** How many running faces a throw shows; the last falls due with the settled throw. */
const RUNNING_FACES = 10;

/**
 * A throw carried by the one repeating timer of its faces: the tick at the spin's end shows the
 * last face and settles. The end is half a tick wide, so fractional drift cannot miss it.
 */
interface Throw {
  g: Game;
  auto: boolean;
  running: TimerId;
  /** A tick from this time on is the last: it settles the throw. */
  settlesFrom: number;
  /** A tick from this time on comes past the end, on a page whose timers were held back. */
  lateFrom: number;
}

function showRunningFace(t: Throw): void {
  const { g } = t;
  const { timers } = g.services;
  const now = timers.now();
  // Such a page drops the ticks it missed, and one past the end only settles, drawing no face.
  if (now < t.lateFrom) g.dice = g.getRandomInt(1, 6, false);
  if (now < t.settlesFrom) return;
  timers.cancel(t.running);
  settleThrow(g, t.auto);
}

/** A throw for the home that has the turn: running faces for `diceSpin`, then the settled throw. */
export function spinDice(g: Game, auto: boolean): void {
  if (!mayThrow(g)) return;
  g.activity = 'throwing';
  const { timers } = g.services;
  const { diceSpin } = g.delayTimes;
  const tick = diceSpin / RUNNING_FACES;
  const end = timers.now() + diceSpin;
  const t: Throw = { g, auto, running: 0, settlesFrom: end - tick / 2, lateFrom: end + tick / 2 };
  t.running = timers.every(tick, showRunningFace, t);
}

function settleThrow(g: Game, auto: boolean): void {
  g.dice = g.getRandomInt(1, 6, true);
  // Moved on in place: nothing keeps an earlier history.
  const history = g.diceHistory;
  history[0] = history[1];
  history[1] = history[2];
  history[2] = g.dice;
  g.lastThrow = { HomeIndex: g.turn, Dice: g.dice };
  g.lastMovement = undefined;
  keepRecent(g.recentThrows, { HomeIndex: g.turn, Dice: g.dice, Movements: NO_MOVEMENTS });
  g.continuePlay = g.dice === 6;
  g.activity = 'idle';
  g.changePlayState('ReadyToMove');
  if (auto) {
    g.movePointers(-1);
    return;
  }
  const movable = g.findMovablePointers(g.turn - 1);
  const [only] = movable;
  if (movable.length === 1 && only !== undefined) g.movePointers(only.Index - 1);
}

/** Appends a settled throw, dropping the oldest once `RECENT_THROWS` are kept. */
function keepRecent(recent: ThrowEntry[], entry: ThrowEntry): void {
  if (recent.length < RECENT_THROWS) {
    recent.push(entry);
    return;
  }
  for (let k = 1; k < recent.length; k++) recent[k - 1] = recent[k] as ThrowEntry;
  recent[recent.length - 1] = entry;
}

/** A uniform integer from min to max; a settled throw is never the third six in a row. */
export function getRandomInt(
  g: Pick<Game, 'services' | 'diceHistory'>,
  min: number,
  max: number,
  isFinal: boolean,
): number {
  const r = Math.floor(g.services.random() * (max - min + 1)) + min;
  if (isFinal && r === 6 && g.diceHistory[1] === 6 && g.diceHistory[2] === 6) {
    return Math.floor(g.services.random() * (max - min)) + min;
  }
  return r;
}
