import type { AdServices } from '../ads/host';
import type { AdSettings } from '../ads/settings';
import type { DevLog, LateCode, TimerQueue } from '../lib/services';
import type { RandomSource } from '../rules/game';
import { GameController } from './controller';
import type { Notice, Operations } from './services';

export interface ShellOptions {
  timers: TimerQueue;
  random: RandomSource;
  log: DevLog;
  settings: AdSettings;
  notify: (notice: Notice) => void;
  /** Redraws the window from the controller's fields. */
  redraw: () => void;
  /** The operations' code, at hand or arriving later. */
  operations: LateCode<Operations>;
  /** With these, every new controller starts the advertisements. */
  ads?: AdServices;
}

/** Owns the running controller; the restart replaces it with a new one as at launch. */
export interface Shell {
  readonly controller: GameController;
  /** Handles one user event on the controller, then redraws once. */
  act(event: (controller: GameController) => void): void;
  restart(): void;
}

export function createShell(options: ShellOptions): Shell {
  const { timers, random, log, settings, notify, redraw, operations, ads } = options;
  let requests = new AbortController();

  function launch(): GameController {
    const signal = requests.signal;
    const deliver = (apply: () => void): void => {
      if (controller !== created || signal.aborted) return;
      apply();
      redraw();
    };
    const created: GameController = new GameController(
      {
        timers,
        random,
        log,
        notify,
        restart,
        abort: signal,
        deliver,
        operations,
        ...(ads ? { ads } : {}),
      },
      settings,
    );
    // Outcomes arrive later, as events, by which time `controller` is this one.
    if (ads) created.startAds();
    return created;
  }

  function restart(): void {
    timers.clear();
    requests.abort();
    requests = new AbortController();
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
