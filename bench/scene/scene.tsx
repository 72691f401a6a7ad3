// The real app on a board the production screens cannot start: `?humans=0000` has four computer
// homes, a 1 a person's. No ads; the game of `?seed=N`, its log kept in the page.
import { mountWithoutAds } from '../../src/testing/mountWithoutAds';
import { benchLog, benchRandom } from './options';
import { redrawMarker } from './redrawKind';

const flags = new URLSearchParams(location.search).get('humans') ?? '0000';
const humans = (k: number): boolean => flags[k] === '1';
const shell = mountWithoutAds({ random: benchRandom(), log: benchLog() });
shell.act((c) => {
  [c.isHome1, c.isHome2, c.isHome3, c.isHome4] = [humans(0), humans(1), humans(2), humans(3)];
  c.isConfigured = true;
  c.drawBoard();
});

// The benchmark's build marks each redraw at its start, before it reads the controller: the mark
// takes the kind from the fields that the redraw is about to draw, as the floor's marks do.
const stamp = console.timeStamp.bind(console);
const mark = redrawMarker(stamp);
console.timeStamp = (label?: string) => {
  if (label === 'redraw') mark(shell.controller);
  else stamp(label);
};
