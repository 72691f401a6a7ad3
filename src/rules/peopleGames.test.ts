/*
 * Plays seeded games to their end with one, two or four people, mixing random taps with jumps of
 * the virtual clock to the next due event. The state is checked for soundness along the way, and
 * the finished game once more at the end.
 */
import { describe, expect, it } from 'vitest';
import type { GameController } from '../app/controller';
import { createHeadlessGame, startGame } from '../app/headless';
import { createSeededRandom } from '../app/random';
import { checkSound, expectFinished } from '../testing/wholeGame';
import { pointerTakesTaps, throwButtonTakesTaps } from '../ui/controls';

describe('whole games with people', () => {
  it.each([
    [[true, false, false, false]],
    [[false, true, false, true]],
    [[true, true, true, true]],
  ] as const)(
    'games with people %j, driven by random and double taps, end soundly',
    (humans) => {
      for (let seed = 1; seed <= 40; seed++) {
        // The taps have a seeded stream of their own, so a failing seed can be run again.
        const taps = createSeededRandom(seed * 7919);
        const game = createHeadlessGame({ seed, inspect: checkSound });
        startGame(game, humans);
        const { queue } = game.clock;
        for (let step = 0; !game.shell.controller.gameOver; step++) {
          // Makes a game that never ends fail instead of looping forever.
          expect(step).toBeLessThan(200_000);
          const c = game.shell.controller;
          const due = queue.nextDue();
          // A finger taps whatever takes taps at random moments, often twice in a row.
          if (due === undefined || taps() < 0.3) {
            const tapped = tapSomething(c, taps);
            if (tapped === undefined && due === undefined)
              throw new Error('waiting for a tap no control can give');
            if (tapped !== undefined) {
              // The second tap repeats the action without asking again whether the control still
              // takes taps.
              const times = taps() < 0.5 ? 2 : 1;
              for (let k = 0; k < times; k++) game.shell.act(tapped);
              checkSound(game.shell.controller);
              // The tap may have changed the queue, so the due time read above is stale and is
              // read again.
              continue;
            }
          }
          if (due !== undefined) game.clock.advance(due - queue.now());
        }
        expectFinished(game.shell.controller, queue.pendingCount());
      }
    },
    60_000,
  );
});
/** A tap on a random control that takes taps now, as the screen allows it. */
function tapSomething(
  c: GameController,
  random: () => number,
): ((c: GameController) => void) | undefined {
  const actions: ((c: GameController) => void)[] = [];
  for (const home of c.homes) {
    if (throwButtonTakesTaps(c, home)) actions.push((g) => g.spinDice(false));
    if (pointerTakesTaps(c, home)) {
      // Every pointer of the home is offered, including those that the throw cannot move.
      for (const pointer of home.HomePointers) actions.push((g) => g.clickPointer(pointer.Index));
    }
  }
  // With no actions the index is 0 and the result undefined.
  return actions[Math.floor(random() * actions.length)];
}
