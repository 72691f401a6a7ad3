import { createRef, hydrate, render } from 'preact';
import type { AdServices } from '../../ads/host';
import type { AdSettings } from '../../ads/settings';
import { createBrowserTimers } from '../../app/browserTimers';
import { GameController } from '../../app/controller';
import { createShell, type Shell } from '../../app/shell';
import type { DevLog } from '../../lib/services';
import type { RandomSource } from '../../rules/game';
import { type GhostTapGuard, guardAgainstGhostTaps } from '../platform/ghostTaps';
import { App, type ScreenState } from './App';
import { createBoardLoader } from './boardLoader';
import { NOTICE_MS } from './Notice';
import { keepEarlyTicks } from './Selection';
import '../styles.css';

export interface MountOptions {
  random: RandomSource;
  /** The developer log; by default the console's. */
  log?: DevLog;
  /** The page starts a game itself, on an arranged board: the board's parts are fetched at once. */
  startsGame?: boolean;
  settings: AdSettings;
  ads?: AdServices;
}

/** Runs the app in the page: a shell on the page's timers, redrawn into `root`. */
export function mountApp(root: HTMLElement, options: MountOptions): Shell {
  // Every controller is a screen of its own: a restart changes the screen even where it looks alike.
  const serials = new WeakMap<GameController, number>();
  let controllers = 0;
  const serialOf = (c: GameController): number => {
    let which = serials.get(c);
    if (which === undefined) {
      controllers += 1;
      which = controllers;
      serials.set(c, which);
    }
    return which;
  };
  /** Which screen of which game is on show: the selection or the board. */
  const screenShown = (c: GameController): string =>
    `${serialOf(c)} ${c.isConfigured ? 'board' : 'selection'}`;
  const screen: ScreenState = {
    notice: undefined,
    existButton: createRef<HTMLButtonElement>(),
    board: createBoardLoader(() => redraw()),
    ahead: undefined,
    keyOf: serialOf,
  };
  let serial = 0;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;

  let ghostTaps: GhostTapGuard | undefined;
  // The built page holds the launch screen already drawn: the first draw takes its nodes over.
  let draw = root.firstChild === null ? render : hydrate;
  let shownScreen = '';
  const redraw = (): void => {
    // The benchmark's build marks each redraw in performance traces; other builds drop this.
    if (import.meta.env.VITE_MARK_REDRAWS) console.timeStamp('redraw');
    draw(<App shell={shell} screen={screen} />, root);
    // A new screen opens at its top, whatever the last one was scrolled to.
    const now = screenShown(shell.controller);
    if (now !== shownScreen) {
      shownScreen = now;
      root.scrollTo(0, 0);
      window.scrollTo(0, 0);
    }
    draw = render;
    ghostTaps?.noteScreen();
    makeBoardAhead();
  };

  /** The controller whose board is on its way ahead of its game. */
  let making: GameController | undefined;
  /**
   * While a selection shows, makes its game's board at idle times, hidden: "Start New Game" then
   * only brings it up to date and shows it.
   */
  const makeBoardAhead = (): void => {
    const parts = screen.board.parts;
    const c = shell.controller;
    if (parts === undefined || c.isConfigured || screen.ahead?.owner === c || making === c) return;
    making = c;
    parts.prepareBoardWhenIdle((squares) => {
      making = undefined;
      if (shell.controller !== c || c.isConfigured) return;
      screen.ahead = {
        owner: c,
        board: (
          <parts.Board
            key={serialOf(c)}
            shell={shell}
            c={launchOf(c)}
            existButton={screen.existButton}
            ahead
            parsedSquares={squares}
          />
        ),
      };
      redraw();
    });
  };

  /** A stand-in of the game that `c` would start now, laid out and never played. */
  const launchOf = (c: GameController): GameController => {
    const launch = new GameController(c.services, options.settings);
    launch.isHome1 = c.isHome1;
    launch.isHome2 = c.isHome2;
    launch.isHome3 = c.isHome3;
    launch.isHome4 = c.isHome4;
    launch.layBoard();
    return launch;
  };

  const shell = createShell({
    timers: createBrowserTimers(() => redraw()),
    random: options.random,
    log: options.log ?? ((...values) => console.debug(...values)),
    settings: options.settings,
    notify(notice) {
      serial += 1;
      screen.notice = { notice, serial };
      // Screen state on the window's clock, not the game's: a newer notice has its own time.
      clearTimeout(noticeTimer);
      noticeTimer = setTimeout(() => {
        screen.notice = undefined;
        redraw();
      }, NOTICE_MS);
    },
    redraw,
    ...(options.ads ? { ads: options.ads } : {}),
  });

  ghostTaps = guardAgainstGhostTaps(window, () => {
    const c = shell.controller;
    return c.confirmDisp ? `${serialOf(c)} confirmation` : screenShown(c);
  });

  keepEarlyTicks(root, shell.controller);
  redraw();
  if (options.startsGame) screen.board.want();
  // Else once the selection's first frame is on the screen: its bytes go first.
  else requestAnimationFrame(() => setTimeout(() => screen.board.load()));
  return shell;
}
