import { render } from 'preact';
import type { AdServices } from '../ads/services';
import type { AdSettings } from '../ads/settings';
import { createBrowserTimers } from '../app/browserTimers';
import type { RandomSource } from '../app/random';
import { createShell, type Shell } from '../app/shell';
import { App, type ScreenState } from './App';
import { describeRecord } from './announce';
import './styles.css';

export interface MountOptions {
  random: RandomSource;
  settings: AdSettings;
  ads?: AdServices;
}

/** Runs the app in the page: a shell on the page's timers, redrawn into `root`. */
export function mountApp(root: HTMLElement, options: MountOptions): Shell {
  const screen: ScreenState = { notice: undefined, lastMove: undefined };
  let serial = 0;

  const redraw = (): void => {
    // Marks each redraw in performance traces, for DevTools and `npm run bench`.
    console.timeStamp('redraw');
    render(<App shell={shell} screen={screen} />, root);
  };

  const shell = createShell({
    timers: createBrowserTimers(() => redraw()),
    random: options.random,
    log(...values) {
      console.debug(...values);
      const text = describeRecord(values[0]);
      if (text !== undefined) screen.lastMove = { controller: shell.controller, text };
    },
    settings: options.settings,
    notify(notice) {
      serial += 1;
      screen.notice = { notice, serial };
    },
    redraw,
    ...(options.ads ? { ads: options.ads } : {}),
  });

  redraw();
  return shell;
}
