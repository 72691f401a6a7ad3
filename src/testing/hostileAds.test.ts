/*
 * Guards the fixtures themselves: each hostile ad, wrapped in its JSON reply, must stay within the
 * cap counted in UTF-8 bytes.
 */
import { expect, it } from 'vitest';
import { MAX_REPLY_BYTES } from '../ads/cappedReply';
import { hostileAds } from './hostileAds';

it.each(Object.entries(hostileAds))(
  '%s is a reply under the cap, so its markup is read',
  (_, ad) => {
    const reply = JSON.stringify({ status: 'SUCCESS', data: { advertisement_content: ad.html } });
    expect(new TextEncoder().encode(reply).byteLength).toBeLessThanOrEqual(MAX_REPLY_BYTES);
  },
);
