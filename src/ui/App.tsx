import type { Shell } from '../app/shell';
import { Board } from './Board';
import { Confirm } from './Confirm';
import { NoticeToast, type ShownNotice } from './Notice';
import { Selection } from './Selection';

export interface ScreenState {
  notice: ShownNotice | undefined;
}

/** The whole window, drawn from the controller's fields on every redraw. */
export function App({ shell, screen }: { shell: Shell; screen: ScreenState }) {
  const c = shell.controller;
  return (
    <>
      <main class="app" inert={c.confirmDisp}>
        {c.isConfigured ? <Board shell={shell} c={c} /> : <Selection shell={shell} c={c} />}
      </main>
      <Confirm shell={shell} shown={c.confirmDisp} />
      <NoticeToast shown={screen.notice} />
    </>
  );
}
