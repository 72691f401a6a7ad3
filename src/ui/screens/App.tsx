import type { RefObject } from 'preact';
import type { Shell } from '../../app/shell';
import { AdAside } from '../ad/AdAside';
import type { BoardAheadState } from './boardAhead';
import type { AdParts, BoardParts, ChunkLoader } from './chunkLoader';
import { NoticeToast, type ShownNotice } from './Notice';
import { Selection } from './Selection';

export interface ScreenState extends BoardAheadState {
  /** The notice on show, until its time is up. */
  notice: ShownNotice | undefined;
  /** The board screen's parts, fetched apart from the selection. */
  board: ChunkLoader<BoardParts>;
  /** The advertisement box's code, fetched apart from the selection. */
  ad: ChunkLoader<AdParts>;
  /** The advertisement box's place for its frame. */
  adHolder: RefObject<HTMLDivElement | null>;
}

/** The whole window, drawn from the controller's fields on every redraw. */
export function App({ shell, screen }: { shell: Shell; screen: ScreenState }) {
  const c = shell.controller;
  const { existButton } = screen;
  const parts = screen.board.parts;
  const ad = screen.ad.parts;
  // A started game is drawn once its board is laid, which waits for the operations' code.
  const onShow = c.isConfigured && c.homes.length > 0 ? parts : undefined;
  // In a place of its own beside the selection's, so that the board made ahead stays while the
  // selection goes.
  const board = c.isConfigured
    ? onShow && (
        <onShow.Board
          key={screen.keyOf(c)}
          shell={shell}
          game={c}
          existButton={existButton}
          die={screen.dieFace}
        />
      )
    : screen.boardMadeAhead?.owner === c
      ? screen.boardMadeAhead.board
      : null;
  return (
    <>
      <main class="app" inert={c.confirmDisp}>
        <h1 class="visually-hidden">Ludo</h1>
        {c.isConfigured ? null : (
          <Selection shell={shell} game={c} onStarted={() => screen.board.want()} />
        )}
        {board}
        <AdAside
          onGame={c.isConfigured}
          shown={ad !== undefined && c.advertisement_content !== ''}
          holder={screen.adHolder}
        >
          {ad ? <ad.AdBox content={c.advertisement_content} holder={screen.adHolder} /> : null}
        </AdAside>
      </main>
      <p class="visually-hidden" aria-live="polite" data-testid="live">
        {onShow ? onShow.spokenStatus(c) : ''}
      </p>
      {parts && <parts.Confirm shell={shell} shown={c.confirmDisp} returnFocusTo={existButton} />}
      {/* The notice tells of the selection: once a game has started it would only cover controls. */}
      <NoticeToast shown={c.isConfigured ? undefined : screen.notice} />
    </>
  );
}
