import type { GameController } from '../app/controller';

const HOMES = 4;

/** Closes the turn: ranks a finished home, ends the game after the third, hands the turn on. */
export function changeTurn(c: GameController): void {
  c.activity.moveUnderWay = false;
  c.changePlayState('ReadyToDice');
  const home = c.homes[c.turn - 1];
  const ranked = (): number => c.homes.filter((h) => h.WinnerNumber > 0).length;
  if (home !== undefined && home.WinnerNumber === 0) {
    if (home.HomePointers.every((pointer) => pointer.State === 'Reached')) {
      home.WinnerNumber = ranked() + 1;
    }
  }
  if (ranked() === HOMES - 1) {
    for (const h of c.homes) if (h.WinnerNumber === 0) h.WinnerNumber = HOMES;
    c.gameOver = true;
    return;
  }
  if (ranked() === HOMES) {
    c.gameOver = true;
    return;
  }
  if (!c.continuePlay) c.turn = nextPlayingHome(c);
  if (c.homes[c.turn - 1]?.AutoPlay) {
    c.activity.throwScheduled = true;
    c.services.timers.after(c.delayTimes.gapBetweenNextAutoPlaySpin, () => {
      c.activity.throwScheduled = false;
      c.spinDice(true);
    });
  }
}

function nextPlayingHome(c: GameController): number {
  for (let k = 1; k <= HOMES; k++) {
    const index = ((c.turn - 1 + k) % HOMES) + 1;
    if (c.homes[index - 1]?.WinnerNumber === 0) return index;
  }
  return c.turn;
}
