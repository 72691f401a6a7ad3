import type { AdSettings } from '../ads/settings';
import { GameController } from './controller';
import type { RandomSource } from './random';
import type { DevLog, Notice } from './services';
import type { TimerQueue } from './timerQueue';

export interface ShellOptions {
  timers: TimerQueue;
  random: RandomSource;
  log: DevLog;
  settings: AdSettings;
  notify: (notice: Notice) => void;
  /** Redraws the window from the controller's fields. */
  redraw: () => void;
}

/** Owns the running controller; the restart replaces it with a new one as at launch. */
export interface Shell {
  readonly controller: GameController;
  /** Handles one user event on the controller, then redraws once. */
  act(event: (controller: GameController) => void): void;
  restart(): void;
}

export function createShell(options: ShellOptions): Shell {
  const { timers, random, log, settings, notify, redraw } = options;

  function launch(): GameController {
    return new GameController({ timers, random, log, notify, restart }, settings);
  }

  function restart(): void {
    timers.clear();
    controller = launch();
  }

  let controller = launch();

  return {
    get controller() {
      return controller;
    },
    act(event) {
      event(controller);
      redraw();
    },
    restart,
  };
}
