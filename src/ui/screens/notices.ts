import type { Notice } from '../../app/services';
import type { ScreenState } from './App';
import { NOTICE_MS } from './Notice';

/**
 * The shell's toast notice: on show for its time, kept in the screen's state. On the window's
 * clock, not the game's: a newer notice has its own time.
 */
export function noticeShower(screen: ScreenState, redraw: () => void): (notice: Notice) => void {
  let given = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (notice) => {
    given += 1;
    screen.notice = { notice, serial: given };
    clearTimeout(timer);
    timer = setTimeout(() => {
      screen.notice = undefined;
      redraw();
    }, NOTICE_MS);
  };
}
