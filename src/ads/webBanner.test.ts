import { describe, expect, it } from 'vitest';
import { MAX_REPLY_BYTES } from './cappedReply';
import { createWebBanner } from './webBanner';

const creative = { headline: 'Sample banner', href: 'https://example.org/b' };

function bannerAnswering(reply: () => Response) {
  const banner = createWebBanner('https://banner.example', async () => reply());
  banner.configure({ id: 'unit-1', autoShow: true, isTesting: false });
  return banner.prepare(new AbortController().signal);
}

describe('the web banner', () => {
  it('prepares a creative with an https link', async () => {
    await expect(bannerAnswering(() => Response.json(creative))).resolves.toHaveProperty('show');
  });

  it.each([
    ['a reply over the cap', () => new Response(`"${'x'.repeat(MAX_REPLY_BYTES)}"`), /larger/],
    ['a failing host', () => new Response('busy', { status: 503 }), /503/],
    [
      'a link that is not https',
      () => Response.json({ ...creative, href: 'javascript:alert(1)' }),
      /usable/,
    ],
  ])('refuses %s', async (_, reply, message) => {
    await expect(bannerAnswering(reply)).rejects.toThrow(message);
  });
});
