import { render } from 'preact';
import type { AdSettings } from './ads/settings';
import { createWebBanner } from './ads/webBanner';
import { createAdRequest } from './ads/webRequest';
import { createBrowserTimers } from './app/browserTimers';
import { createCryptoRandom } from './app/random';
import { createShell } from './app/shell';
import { App, type ScreenState } from './ui/App';
import { describeRecord } from './ui/announce';
import './ui/styles.css';

const settings: AdSettings = {
  privateAdHost: import.meta.env.VITE_PRIVATE_AD_HOST ?? window.location.host,
  privateAdScheme:
    import.meta.env.VITE_PRIVATE_AD_HOST || window.location.protocol === 'https:'
      ? 'https'
      : 'http',
  bannerAdUnitId: import.meta.env.VITE_BANNER_AD_UNIT_ID ?? 'sample-banner',
  bannerHost: import.meta.env.VITE_BANNER_HOST ?? window.location.origin,
};

const root = document.getElementById('root') as HTMLElement;
const screen: ScreenState = { notice: undefined, lastMove: undefined };
let serial = 0;

const redraw = (): void => {
  // Marks each redraw in performance traces, for DevTools and `npm run bench`.
  console.timeStamp('redraw');
  render(<App shell={shell} screen={screen} />, root);
};

const shell = createShell({
  timers: createBrowserTimers(() => redraw()),
  random: createCryptoRandom(crypto),
  log(...values) {
    console.debug(...values);
    const text = describeRecord(values[0]);
    if (text !== undefined) screen.lastMove = { controller: shell.controller, text };
  },
  settings,
  notify(notice) {
    serial += 1;
    screen.notice = { notice, serial };
  },
  redraw,
  ads: { banner: createWebBanner(settings.bannerHost), request: createAdRequest() },
});

redraw();
