import type { GameController } from '../../app/controller';
import type { Shell } from '../../app/shell';
import { HOMES } from '../../board/types';

type HomeFlag = 'isHome1' | 'isHome2' | 'isHome3' | 'isHome4';
const flags: readonly HomeFlag[] = ['isHome1', 'isHome2', 'isHome3', 'isHome4'];
const bars = HOMES.map((home, k) => ({ flag: flags[k] as HomeFlag, home }));

/**
 * Keeps ticks made on the page's own drawing of the selection, which takes taps from its first
 * paint: else a box would show a tick the game knows nothing of.
 */
export function keepEarlyTicks(root: ParentNode, c: GameController): void {
  root.querySelectorAll<HTMLInputElement>('.player-box').forEach((box, k) => {
    const flag = flags[k];
    if (flag !== undefined && box.checked) c[flag] = true;
  });
}

interface SelectionProps {
  shell: Shell;
  game: GameController;
  /** Called once a game has started, which then needs the board screen. */
  onStarted: () => void;
}

export function Selection({ shell, game, onStarted }: SelectionProps) {
  return (
    <section class="selection" aria-label="Player selection">
      {bars.map(({ flag, home }, k) => (
        <div key={flag} class="player-bar" data-home={home}>
          <label class="player-label">
            <input
              type="checkbox"
              class="player-box"
              aria-describedby={`player-kind-${k + 1}`}
              checked={game[flag]}
              onChange={() =>
                shell.act((controller) => {
                  controller[flag] = !controller[flag];
                })
              }
            />
            <span class="player-name">Player {k + 1}</span>
          </label>
          {/* What the tick means now: a person plays a ticked home, the computer a clear one.
              Outside the label, so that the box is named "Player N" alone; it describes the box. */}
          <span class="player-kind" id={`player-kind-${k + 1}`} aria-hidden="true">
            {game[flag] ? 'person' : 'computer'}
          </span>
        </div>
      ))}
      <button
        type="button"
        class="wide-button"
        onClick={() => {
          shell.act((g) => g.startPlay());
          if (shell.controller.isConfigured) onStarted();
        }}
      >
        Start New Game
      </button>
    </section>
  );
}
