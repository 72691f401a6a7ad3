// The launch window as markup for the build (firstScreen.ts), from the same component on a
// launch-state controller; taken before any event, so no service is ever called.
import { createRef } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { operationsAtHand } from '../src/app/operationsAtHand';
import { createShell } from '../src/app/shell';
import { createVirtualTime } from '../src/app/virtualTime';
import { createDieFace } from '../src/ui/board/dieFace';
import { App } from '../src/ui/screens/App';

export function launchMarkup(): string {
  const shell = createShell({
    timers: createVirtualTime().queue,
    random: () => 0,
    log: () => {},
    settings: { privateAdHost: '', privateAdScheme: 'https', bannerAdUnitId: '', bannerHost: '' },
    notify: () => {},
    redraw: () => {},
    operations: operationsAtHand,
  });
  const notLoaded = { parts: undefined, load: () => {}, want: () => {}, whenLoaded: () => {} };
  return renderToString(
    <App
      shell={shell}
      screen={{
        notice: undefined,
        existButton: createRef(),
        board: notLoaded,
        ad: notLoaded,
        adHolder: createRef(),
        boardMadeAhead: undefined,
        dieFace: createDieFace(),
        keyOf: () => 0,
      }}
    />,
  );
}
