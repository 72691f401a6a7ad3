import { type Game, homeWithTurn } from './game';

const HOMES = 4;

/** Closes the turn: ranks a finished home, ends the game after the third, hands the turn on. */
export function changeTurn(g: Game): void {
  g.activity = 'idle';
  g.changePlayState('ReadyToDice');
  const home = homeWithTurn(g);
  const ranked = (): number => g.homes.filter((h) => h.WinnerNumber > 0).length;
  if (home.WinnerNumber === 0 && home.HomePointers.every((p) => p.State === 'Reached')) {
    home.WinnerNumber = ranked() + 1;
  }
  if (ranked() === HOMES - 1) {
    for (const h of g.homes) if (h.WinnerNumber === 0) h.WinnerNumber = HOMES;
    g.gameOver = true;
    return;
  }
  if (ranked() === HOMES) {
    g.gameOver = true;
    return;
  }
  if (!g.continuePlay) g.turn = nextPlayingHome(g);
  if (homeWithTurn(g).AutoPlay) {
    g.activity = 'throwScheduled';
    g.services.timers.after(g.delayTimes.gapBetweenNextAutoPlaySpin, () => {
      g.activity = 'idle';
      g.spinDice(true);
    });
  }
}

function nextPlayingHome(g: Pick<Game, 'homes' | 'turn'>): number {
  for (let k = 1; k <= HOMES; k++) {
    const index = ((g.turn - 1 + k) % HOMES) + 1;
    if (g.homes[index - 1]?.WinnerNumber === 0) return index;
  }
  return g.turn;
}
