import { createRef, hydrate, render } from 'preact';
import type { AdServices } from '../../ads/host';
import type { AdSettings } from '../../ads/settings';
import { createBrowserTimers } from '../../app/browserTimers';
import type { GameController } from '../../app/controller';
import type { Operations } from '../../app/services';
import { createShell, type Shell } from '../../app/shell';
import type { DevLog, LateCode } from '../../lib/services';
import type { RandomSource } from '../../rules/game';
import { createDieFace, faceOf } from '../board/dieFace';
import type { GhostTapGuard } from '../platform/ghostTaps';
import { App, type ScreenState } from './App';
import {
  type BoardParts,
  type ChunkLoader,
  createChunkLoader,
  fetchAdParts,
  fetchBoardParts,
  fetchOperations,
} from './chunkLoader';
import { noticeShower } from './notices';
import { onlyTheFaceChanges, type WindowSources, windowSources } from './runningDie';
import { keepEarlyTicks } from './Selection';
import { createScreenNames, type ScreenNames } from './screenNames';
import '../styles.css';

export interface MountOptions {
  random: RandomSource;
  /** The developer log; by default the console's. */
  log?: DevLog;
  /**
   * The page starts a game itself, on an arranged board, with the operations' code at hand: the
   * board's parts are fetched at once.
   */
  startsGame?: { operations: LateCode<Operations> };
  settings: AdSettings;
  ads?: AdServices;
}

/** What the board's chunk brings for the page to keep. */
interface FromBoardChunk {
  ghostTaps: GhostTapGuard | undefined;
  /** Held so that they stay decoded. */
  dieFaces: readonly HTMLImageElement[];
  /** Run after every redraw: makes the selection's board ahead of its game. */
  makeBoardAhead: () => void;
}

/** The mounted page, as what the board's chunk brings is set up in it. */
interface MountedPage {
  shell: () => Shell;
  screen: ScreenState;
  redraw: () => void;
  names: ScreenNames;
}

/** Sets up what the board's chunk brings, once it has arrived. */
function keepFromBoardChunk(
  parts: BoardParts,
  { shell, screen, redraw, names }: MountedPage,
  { settings }: MountOptions,
): FromBoardChunk {
  return {
    dieFaces: parts.decodeFaces(),
    ghostTaps: parts.guardAgainstGhostTaps(window, () => names.tapScreenOf(shell().controller)),
    makeBoardAhead: parts.boardMaker(shell, screen, settings, redraw),
  };
}

/** Brings each new screen in at its top, whatever the last one was scrolled to. */
function topOfEachScreen(root: HTMLElement, screenOf: (c: GameController) => string) {
  let shown = '';
  return (c: GameController): void => {
    const now = screenOf(c);
    if (now === shown) return;
    shown = now;
    root.scrollTo(0, 0);
    window.scrollTo(0, 0);
  };
}

/** Runs the app in the page: a shell on the page's timers, redrawn into `root`. */
export function mountApp(root: HTMLElement, options: MountOptions): Shell {
  const names = createScreenNames();
  let kept: FromBoardChunk | undefined;
  const screen: ScreenState = {
    notice: undefined,
    existButton: createRef<HTMLButtonElement>(),
    board: createChunkLoader(fetchBoardParts, (parts) => {
      kept = keepFromBoardChunk(parts, { shell: () => shell, screen, redraw, names }, options);
      redraw();
    }),
    ad: createChunkLoader(fetchAdParts, () => redraw()),
    adHolder: createRef<HTMLDivElement>(),
    boardMadeAhead: undefined,
    dieFace: createDieFace(),
    keyOf: names.keyOf,
  };
  // The built page holds the launch screen already drawn: the first draw takes its nodes over.
  let draw = root.firstChild === null ? render : hydrate;
  const openAtTop = topOfEachScreen(root, names.screenOf);
  let drawn: WindowSources | undefined;
  const redraw = (): void => {
    // The benchmark's build marks each redraw in performance traces; other builds drop this.
    if (import.meta.env.VITE_MARK_REDRAWS) console.timeStamp('redraw');
    screen.dieFace.set(faceOf(shell.controller));
    const sources = windowSources(shell.controller, screen);
    if (onlyTheFaceChanges(drawn, sources)) return;
    drawn = sources;
    draw(<App shell={shell} screen={screen} />, root);
    draw = render;
    openAtTop(shell.controller);
    kept?.ghostTaps?.noteScreen();
    if (shell.controller.advertisement_content !== '') screen.ad.want();
    kept?.makeBoardAhead();
  };

  const operationsChunk = createChunkLoader(fetchOperations, () => redraw());
  const shell = createShell({
    timers: createBrowserTimers(() => redraw()),
    random: options.random,
    log: options.log ?? ((...values) => console.debug(...values)),
    settings: options.settings,
    notify: noticeShower(screen, () => redraw()),
    redraw,
    operations: options.startsGame?.operations ?? operationsChunk,
    ...(options.ads ? { ads: options.ads } : {}),
  });

  keepEarlyTicks(root, shell.controller);
  redraw();
  if (options.startsGame) screen.board.want();
  else fetchAfterFirstFrame([operationsChunk, screen.board, screen.ad]);
  return shell;
}

/**
 * The chunks, once the selection's first frame is on the screen: its bytes go first. What waits
 * for one of them asks for it again after a lost fetch.
 */
function fetchAfterFirstFrame(chunks: readonly ChunkLoader<unknown>[]): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const chunk of chunks) chunk.load();
    }),
  );
}
