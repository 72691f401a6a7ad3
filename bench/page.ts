import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { ensureChromium } from '../tools/browser.ts';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: ensureChromium().path });
}

/** A phone's context; the service worker stays out unless a figure asks for it. */
export function phoneContext(browser: Browser, serviceWorkers: 'allow' | 'block' = 'block') {
  return browser.newContext({ ...devices['Pixel 5'], serviceWorkers });
}

/** Every draw of the die shows `face`, as a steered die in the browser tests does. */
export async function rigDie(context: BrowserContext, face: number): Promise<void> {
  await context.addInitScript({
    content: `
      const real = crypto.getRandomValues.bind(crypto);
      crypto.getRandomValues = (array) => {
        if (!(array instanceof Uint32Array) || array.length !== 2) return real(array);
        array[0] = Math.floor(((${face} - 0.5) / 6) * 2 ** 32);
        array[1] = 0;
        return array;
      };`,
  });
}

export function throwButtonSelector(home: string): string {
  return `button[aria-label^="Throw the die for ${home}"]`;
}

export function throwButton(page: Page, home: string) {
  return page.locator(throwButtonSelector(home));
}
