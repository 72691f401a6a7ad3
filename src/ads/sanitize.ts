import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * A sanitiser of its own for advertisements: plain HTML only, nothing that acts, submits or
 * floats over the game, named properties prefixed so that ad markup cannot shadow the page's
 * own names, and links only to https, opening outside the app.
 */
function createAdPurifier(): Purifier {
  const purifier = DOMPurify(globalThis);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!/^https:\/\//i.test(href)) node.removeAttribute('href');
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

const adConfig = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'dialog',
    'style',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['popover', 'popovertarget', 'formaction', 'autofocus'],
  SANITIZE_NAMED_PROPS: true,
  ALLOWED_URI_REGEXP: /^https:/i,
};

let purifier: Purifier | undefined;

/** The advertisement's markup, safe to show in the ad box. */
export function sanitizeAd(html: string): string {
  purifier ??= createAdPurifier();
  return purifier.sanitize(html, adConfig);
}
