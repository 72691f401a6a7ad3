/*
 * Offers four checkboxes, each flipping one flag on the controller, and a button that calls
 * startPlay. The boxes hold no state of their own: they show the controller's flags, and changes
 * go through shell.act.
 */
import type { GameController } from '../app/controller';
import type { Shell } from '../app/shell';
import { homeColors } from './colors';

type HomeFlag = 'isHome1' | 'isHome2' | 'isHome3' | 'isHome4';
/**
 * The order matters: the flag at place 0 gets homeColors[0] and the label Player 1.
 */
const flags: readonly HomeFlag[] = ['isHome1', 'isHome2', 'isHome3', 'isHome4'];

export function Selection({ shell, c }: { shell: Shell; c: GameController }) {
  return (
    <section class="selection" aria-label="Player selection">
      {flags.map((flag, k) => (
        <label key={flag} class="player-bar" style={{ background: homeColors[k] }}>
          <input
            type="checkbox"
            class="player-box"
            checked={c[flag]}
            onChange={() =>
              shell.act((controller) => {
                controller[flag] = !controller[flag];
              })
            }
          />
          <span class="player-name">Player {k + 1}</span>
        </label>
      ))}
      <button type="button" class="wide-button" onClick={() => shell.act((g) => g.startPlay())}>
        Start New Game
      </button>
    </section>
  );
}
