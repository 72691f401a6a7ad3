// Styles that cost no time and reach no network (no filters, transforms, animations, positioning or
// functions but colours'), read as longhands by the browser's parser, so escapes hide nothing.

type Check = (value: string) => boolean;

/** The largest size of each kind, in CSS pixels; an em or rem counts as 16 px. */
const MAX_BOX_PX = 640;
const MAX_SPACE_PX = 64;
const MAX_BORDER_PX = 8;
const MIN_FONT_PX = 8;
const MAX_FONT_PX = 40;
const MAX_VALUE_CHARS = 200;

/** Only `inherit`: a shorthand resets unnamed longhands to `initial`, which says nothing. */
const WIDE_KEYWORDS = new Set(['inherit']);

const keywords =
  (...words: string[]): Check =>
  (value) =>
    words.includes(value);

/** Space-separated keywords, each of the list (`underline overline`). */
const keywordList =
  (...words: string[]): Check =>
  (value) =>
    value.split(/\s+/).every((word) => words.includes(word));

const LENGTH = /^(\d+(?:\.\d+)?|\.\d+)(px|em|rem|%|pt)?$/;

/**
 * Space-separated lengths 0 to `maxPx` (or `maxPercent`%) or `allowed` keywords; a bare number: 0.
 */
function lengths(maxPx: number, maxPercent: number, ...allowed: string[]): Check {
  return (value) =>
    value.split(/\s+/).every((token) => {
      if (allowed.includes(token)) return true;
      const match = LENGTH.exec(token);
      if (match === null) return false;
      const n = Number(match[1]);
      switch (match[2]) {
        case undefined:
          return n === 0;
        case 'px':
          return n <= maxPx;
        case 'pt':
          return n * (4 / 3) <= maxPx;
        case 'em':
        case 'rem':
          return n * 16 <= maxPx;
        default:
          return n <= maxPercent;
      }
    });
}

/** A colour: a keyword, or a hex, rgb() or hsl() colour of numbers alone. */
const color: Check = (value) =>
  /^[a-z]+$/i.test(value) ||
  /^#[0-9a-f]{3,8}$/i.test(value) ||
  /^(rgba?|hsla?)\([\d\s.,%/]+\)$/i.test(value);

/** px, pt, rem (unlike em and %, they do not compound with nesting) or an absolute keyword. */
const fontSize: Check = (value) => {
  const absolute = ['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large'];
  if (absolute.includes(value)) return true;
  const match = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|rem)$/.exec(value);
  if (match === null) return false;
  const px = Number(match[1]) * (match[2] === 'px' ? 1 : match[2] === 'pt' ? 4 / 3 : 16);
  return px >= MIN_FONT_PX && px <= MAX_FONT_PX;
};

const lineHeight: Check = (value) =>
  value === 'normal' ||
  (/^(\d+(?:\.\d+)?|\.\d+)$/.test(value) && Number(value) <= 3) ||
  lengths(3 * MAX_FONT_PX, 300)(value);

/** Family names and generic families: letters, digits, spaces, quotes, commas and hyphens. */
const fontFamily: Check = (value) => /^[\w\s"',-]+$/.test(value);

const fontWeight = keywords(
  'normal',
  'bold',
  'bolder',
  'lighter',
  ...['100', '200', '300', '400', '500', '600', '700', '800', '900'],
);

const borderStyle = keywords(
  ...['none', 'hidden', 'solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset'],
  'outset',
);
const borderWidth = lengths(MAX_BORDER_PX, 0, 'thin', 'medium', 'thick');
const boxSize = lengths(MAX_BOX_PX, 100, 'auto');
const boxLimit = lengths(MAX_BOX_PX, 100, 'none');
const margin = lengths(MAX_SPACE_PX, 50, 'auto');
const space = lengths(MAX_SPACE_PX, 50);
const spacing = lengths(MAX_BORDER_PX, 0, 'normal');
const radius = lengths(MAX_SPACE_PX, 50);
const flexFactor: Check = (value) => /^\d{1,2}(\.\d+)?$/.test(value) && Number(value) <= 10;
const align = keywords(
  ...['normal', 'stretch', 'center', 'start', 'end', 'flex-start', 'flex-end', 'baseline'],
  ...['space-between', 'space-around', 'space-evenly', 'left', 'right'],
);

const sides = (prefix: string, suffix: string, check: Check): [string, Check][] =>
  ['top', 'right', 'bottom', 'left'].map((side) => [`${prefix}${side}${suffix}`, check]);

/** Each property an advertisement may set, by its longhand name, with the check of its value. */
export const STYLE_RULES: ReadonlyMap<string, Check> = new Map<string, Check>([
  // Colours.
  ['color', color],
  ['background-color', color],
  // Fonts and text.
  ['font-family', fontFamily],
  ['font-size', fontSize],
  ['font-weight', fontWeight],
  ['font-style', keywords('normal', 'italic', 'oblique')],
  ['font-variant-caps', keywords('normal', 'small-caps', 'all-small-caps')],
  ['line-height', lineHeight],
  ['letter-spacing', spacing],
  ['word-spacing', spacing],
  ['text-align', keywords('left', 'right', 'center', 'justify', 'start', 'end')],
  ['text-indent', space],
  ['text-transform', keywords('none', 'uppercase', 'lowercase', 'capitalize')],
  ['text-decoration-line', keywordList('none', 'underline', 'overline', 'line-through')],
  ['text-decoration-style', keywords('solid', 'double', 'dotted', 'dashed', 'wavy')],
  ['text-decoration-color', color],
  ['white-space', keywords('normal', 'nowrap', 'pre', 'pre-wrap', 'pre-line')],
  ['white-space-collapse', keywords('collapse', 'preserve', 'preserve-breaks')],
  ['text-wrap-mode', keywords('wrap', 'nowrap')],
  ['overflow-wrap', keywords('normal', 'break-word', 'anywhere')],
  ['word-break', keywords('normal', 'break-all', 'keep-all', 'break-word')],
  [
    'vertical-align',
    keywords('baseline', 'top', 'middle', 'bottom', 'text-top', 'text-bottom', 'sub', 'super'),
  ],
  // Lists and tables.
  ['list-style-type', (value) => /^[a-z-]{1,32}$/.test(value)],
  ['list-style-position', keywords('inside', 'outside')],
  ['border-collapse', keywords('separate', 'collapse')],
  // The longhands of `border-spacing` as Chromium names them.
  ['-webkit-border-horizontal-spacing', lengths(16, 0)],
  ['-webkit-border-vertical-spacing', lengths(16, 0)],
  ['table-layout', keywords('auto', 'fixed')],
  ['caption-side', keywords('top', 'bottom')],
  // The box: margins, padding, borders, sizes.
  ...sides('margin-', '', margin),
  ...sides('padding-', '', space),
  ...sides('border-', '-width', borderWidth),
  ...sides('border-', '-style', borderStyle),
  ...sides('border-', '-color', color),
  ...['top-left', 'top-right', 'bottom-right', 'bottom-left'].map((corner): [string, Check] => [
    `border-${corner}-radius`,
    radius,
  ]),
  ['width', boxSize],
  ['height', boxSize],
  ['min-width', boxSize],
  ['min-height', boxSize],
  ['max-width', boxLimit],
  ['max-height', boxLimit],
  ['box-sizing', keywords('content-box', 'border-box')],
  // Layout in the flow.
  [
    'display',
    keywords(
      ...['none', 'block', 'inline', 'inline-block', 'flow-root', 'list-item', 'flex'],
      ...['inline-flex', 'table', 'inline-table', 'table-row', 'table-cell', 'table-caption'],
    ),
  ],
  ['float', keywords('none', 'left', 'right')],
  ['clear', keywords('none', 'left', 'right', 'both')],
  ['flex-direction', keywords('row', 'row-reverse', 'column', 'column-reverse')],
  ['flex-wrap', keywords('nowrap', 'wrap', 'wrap-reverse')],
  ['flex-grow', flexFactor],
  ['flex-shrink', flexFactor],
  ['flex-basis', boxSize],
  ['justify-content', align],
  ['align-items', align],
  ['align-self', keywords('auto', 'normal', 'stretch', 'center', 'start', 'end', 'baseline')],
  ['align-content', align],
  ['row-gap', lengths(MAX_SPACE_PX, 0, 'normal')],
  ['column-gap', lengths(MAX_SPACE_PX, 0, 'normal')],
]);

/** Whether the longhand `name` may be set to `value` as the browser's parser wrote it. */
export function isAllowedDeclaration(name: string, value: string, priority: string): boolean {
  if (priority !== '' || value === '' || value.length > MAX_VALUE_CHARS) return false;
  const check = STYLE_RULES.get(name);
  if (check === undefined) return false;
  if (WIDE_KEYWORDS.has(value)) return true;
  return !['initial', 'unset', 'revert', 'revert-layer'].includes(value) && check(value);
}

/**
 * The value cut to what the rules allow, rewritten by the browser; empty when nothing is kept.
 * `scratch`, an element of a windowless document, may have its style overwritten.
 */
export function allowedStyle(value: string, scratch: HTMLElement): string {
  scratch.setAttribute('style', value);
  const read = scratch.style;
  const kept: [string, string][] = [];
  for (let i = 0; i < read.length; i++) {
    const name = read.item(i);
    const declared = read.getPropertyValue(name);
    if (isAllowedDeclaration(name, declared, read.getPropertyPriority(name))) {
      kept.push([name, declared]);
    }
  }
  scratch.removeAttribute('style');
  for (const [name, declared] of kept) scratch.style.setProperty(name, declared);
  const written = scratch.style.cssText;
  scratch.removeAttribute('style');
  return written;
}
