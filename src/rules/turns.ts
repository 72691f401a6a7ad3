import type { Home } from '../board/types';
import { type Game, homeWithTurn } from './game';

const HOMES = 4;

/** Closes the turn: ranks a finished home, ends the game after the third, hands the turn on. */
export function changeTurn(g: Game): void {
  g.activity = 'idle';
  g.changePlayState('ReadyToDice');
  const home = homeWithTurn(g);
  // Counted once: a home that has just finished takes the next rank and adds itself to the count.
  let ranks = ranked(g);
  if (home.WinnerNumber === 0 && allReached(home)) {
    ranks += 1;
    home.WinnerNumber = ranks;
  }
  if (ranks === HOMES - 1) {
    for (const h of g.homes) if (h.WinnerNumber === 0) h.WinnerNumber = HOMES;
    g.gameOver = true;
    return;
  }
  if (ranks === HOMES) {
    g.gameOver = true;
    return;
  }
  if (!g.continuePlay) g.turn = nextPlayingHome(g);
  // With an extra throw the turn stays with the home already looked up.
  const next = g.continuePlay ? home : homeWithTurn(g);
  if (next.AutoPlay) {
    g.activity = 'throwScheduled';
    g.services.timers.after(g.delayTimes.gapBetweenNextAutoPlaySpin, throwForComputer, g);
  }
}

function throwForComputer(g: Game): void {
  g.activity = 'idle';
  g.spinDice(true);
}

function allReached(home: Home): boolean {
  for (const pointer of home.HomePointers) if (pointer.State !== 'Reached') return false;
  return true;
}

/** How many homes have a rank. */
function ranked(g: Pick<Game, 'homes'>): number {
  let count = 0;
  for (const home of g.homes) if (home.WinnerNumber > 0) count += 1;
  return count;
}

function nextPlayingHome(g: Pick<Game, 'homes' | 'turn'>): number {
  for (let k = 1; k <= HOMES; k++) {
    const index = ((g.turn - 1 + k) % HOMES) + 1;
    if (g.homes[index - 1]?.WinnerNumber === 0) return index;
  }
  return g.turn;
}
