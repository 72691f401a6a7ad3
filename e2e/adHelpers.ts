import { type BrowserContext, expect, type Locator, type Page, type Route } from '@playwright/test';
import { PRIVATE_AD_PATH } from '../src/ads/settings';
import { encodePng } from '../tools/png.ts';

/** The private-ad endpoint, wherever the build puts it. */
export const AD_PATH = `**${PRIVATE_AD_PATH}`;

/** How the endpoint answers one request. */
export type AdReply = (route: Route) => Promise<void>;

export const success = (html: unknown) => ({
  status: 'SUCCESS',
  data: { advertisement_content: html },
});

/** A JSON reply, by default with HTTP status 200. */
export const json =
  (body: unknown, status = 200): AdReply =>
  (route) =>
    route.fulfill({ status, json: body });

/** A reply whose body is not JSON, or JSON written by hand. */
export const raw =
  (body: string, status = 200): AdReply =>
  (route) =>
    route.fulfill({ status, body, contentType: 'text/html' });

/** A "SUCCESS" that carries `html`. */
export const ad = (html: string): AdReply => json(success(html));

/** A request that fails as on a lost connection. */
export const fail =
  (reason = 'internetdisconnected'): AdReply =>
  (route) =>
    route.abort(reason);

/** What the page sent to the endpoint. */
export interface AdRequests {
  count: number;
  bodies: string[];
  types: string[];
}

/**
 * Answers the page's private-ad requests: every one with `replies` when it is one reply, else
 * the first with the first of the list and so on, and those past its end as a lost connection.
 * Counts the requests and keeps their bodies and content types.
 */
export async function answerAds(
  target: Page | BrowserContext,
  replies: AdReply | readonly AdReply[],
): Promise<AdRequests> {
  const seen: AdRequests = { count: 0, bodies: [], types: [] };
  await target.route(AD_PATH, async (route) => {
    const request = route.request();
    seen.bodies.push(request.postData() ?? '');
    seen.types.push(request.headers()['content-type'] ?? '');
    const reply = typeof replies === 'function' ? replies : (replies[seen.count] ?? fail());
    seen.count += 1;
    await reply(route);
  });
  return seen;
}

/** The advertisement box, with its label and frame. */
export const adBox = (page: Page): Locator => page.getByTestId('private-ad');

/** The frame in which the advertisement is drawn; hidden, or not yet made, while the box is empty. */
export const adFrameElement = (page: Page): Locator => adBox(page).locator('iframe');

/** The body of the advertisement's frame, to read what it shows. */
export const adBody = (page: Page): Locator => adFrameElement(page).contentFrame().locator('body');

/** The advertisement's own markup as drawn in its frame, under the frame's wrapper. */
export const adContent = (page: Page): Locator => adBody(page).locator(':scope > div');

/** Waits until the box's frame has drawn an advertisement and taken its height. */
export async function adShown(page: Page): Promise<void> {
  await expect
    .poll(() => adFrameElement(page).evaluate((frame: HTMLIFrameElement) => frame.clientHeight))
    .toBeGreaterThan(0);
}

/** The advertiser's picture, 300 × 60. */
export const PICTURE = encodePng(300, 60, new Uint8Array(300 * 60 * 4).fill(200));

/** Sites an advertisement may link to, answered here so that nothing leaves the machine. */
export async function answerAdvertisers(context: BrowserContext): Promise<void> {
  await context.route('https://example.org/**', (route) =>
    route.request().resourceType() === 'image'
      ? route.fulfill({ body: PICTURE, contentType: 'image/png' })
      : route.fulfill({ body: 'advertiser', contentType: 'text/html' }),
  );
  await context.route('https://evil.example/**', (route) =>
    route.fulfill({ body: 'gone', contentType: 'text/html' }),
  );
}
