/**
 * The window as the app draws it at launch, as markup: the same component on a controller with
 * its launch values, for the build to put in the page (firstScreen.ts). Nothing here runs in the
 * page, and no service of the controller is ever called: the markup is taken before any event.
 */
import { createRef } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { createShell } from '../src/app/shell';
import { createVirtualTime } from '../src/app/virtualTime';
import { App } from '../src/ui/screens/App';

export function launchMarkup(): string {
  const shell = createShell({
    timers: createVirtualTime().queue,
    random: () => 0,
    log: () => {},
    settings: { privateAdHost: '', privateAdScheme: 'https', bannerAdUnitId: '', bannerHost: '' },
    notify: () => {},
    redraw: () => {},
  });
  const notLoaded = { parts: undefined, load: () => {}, want: () => {} };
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
        keyOf: () => 0,
      }}
    />,
  );
}
