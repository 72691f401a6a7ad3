/*
 * Draws either the board or the player selection, as the controller's isConfigured says, with the
 * advertisement below. The confirmation and the toast stand outside the main element, because that
 * element turns inert while confirmDisp is true and would take the dialog's buttons with it.
 */
import type { Shell } from '../app/shell';
import { AdBox } from './AdBox';
import { announcement } from './announce';
import { Board } from './Board';
import { Confirm } from './Confirm';
import { NoticeToast, type ShownNotice } from './Notice';
import { Selection } from './Selection';

export interface ScreenState {
  /**
   * Undefined means no notice, and the toast area stays empty.
   */
  notice: ShownNotice | undefined;
}

/** The whole window, drawn from the controller's fields on every redraw. */
export function App({ shell, screen }: { shell: Shell; screen: ScreenState }) {
  const c = shell.controller;
  return (
    <>
      <main class="app" inert={c.confirmDisp}>
        <h1 class="visually-hidden">Ludo</h1>
        {c.isConfigured ? <Board shell={shell} c={c} /> : <Selection shell={shell} c={c} />}
        <AdBox content={c.advertisement_content} onGame={c.isConfigured} />
      </main>
      <p class="visually-hidden" aria-live="polite" data-testid="live">
        {announcement(c)}
      </p>
      <Confirm shell={shell} shown={c.confirmDisp} />
      <NoticeToast shown={screen.notice} />
    </>
  );
}
