/*
 * Checks that boundMarkup cuts or refuses markup exactly at its limits. Markup that sits right on
 * a limit must come back unchanged, while one tag, formatting element or attribute more is cut off
 * or throws RefusedMarkup. The function returns text and no counts, so the tag tests fill the
 * markup up to the limit, where a miscount by one changes the result.
 */
import { describe, expect, it } from 'vitest';
import { boundMarkup, MAX_AD_TAGS, MAX_OPEN_FORMATTING, RefusedMarkup } from './markupBudget';

/**
 * The tests' own limit: boundMarkup takes it as an argument, so these cases do not move with the
 * sanitiser's attribute list.
 */
const MAX_ATTRIBUTES = 40;
const bound = (html: string) => boundMarkup(html, MAX_ATTRIBUTES);
const tags = (count: number, tag = '<br>') => tag.repeat(count);

describe('the tags that an advertisement may hold', () => {
  it.each<[string, string, string]>([
    ['start tags', tags(MAX_AD_TAGS), '<br>'],
    ['end tags, which make elements too', tags(MAX_AD_TAGS, '</p>'), '</p>'],
    ['comments', tags(MAX_AD_TAGS, '<!-- c -->'), '<!-- c -->'],
    ['bogus comments and doctypes', tags(MAX_AD_TAGS, '<?x>'), '<!x>'],
    ['end tags that are not names', tags(MAX_AD_TAGS, '</ x>'), '</1>'],
  ])('%s are counted: the markup is cut before the one past the limit', (_, kept, next) => {
    expect(bound(kept)).toBe(kept);
    // Tag 401 goes and the text after it too, since nothing from that tag's "<" onwards is
    // returned.
    expect(bound(`${kept}${next}tail`)).toBe(kept);
  });

  it.each<[string, string, number]>([
    ['a "<" before a space or digit', 'a < b, 1<2 ', 0],
    ['an empty end tag, which the parser drops', '</>', 0],
    ['a tag inside a script, which is text', '<script>if (a<b && c<d) x("<p>")</script>', 2],
    ['a tag inside a style', '<style>p::after { content: "<b>" }</style>', 2],
    ['a tag after a raw-text end tag in capitals', '<script>a</SCRIPT ><br>', 3],
  ])('%s: only the tags the parser reads are counted', (_, text, read) => {
    // Fills up to exactly 400 counted tags: the script row holds two, its start and end, so 398 br
    // tags follow.
    const markup = `${text}${tags(MAX_AD_TAGS - read)}`;
    // Counting one tag too many would cut the last br here; counting one too few would let the
    // extra br through below.
    expect(bound(markup)).toBe(markup);
    expect(bound(`${markup}<br>`)).toBe(markup);
  });

  it.each([
    ['svg', '<svg><style>'],
    ['math', '<math><style>'],
    ['select', '<select><iframe>'],
  ])('inside %s, whose parse may read raw text as markup, tags in it are counted', (_, open) => {
    // Skipped as raw text, the style's content would leave two tags counted and the string whole;
    // read as markup it makes 402, so it is cut.
    const hidden = tags(MAX_AD_TAGS, '<p>x');
    expect(bound(`${open}${hidden}`).length).toBeLessThan(open.length + hidden.length);
  });

  it('a comment ends at its earliest close, so that nothing after it goes uncounted', () => {
    for (const comment of ['<!-->', '<!--->', '<!-- a --!>', '<!-- a -->']) {
      const markup = `${comment}${tags(MAX_AD_TAGS)}`;
      // The comment counts as one tag before 400 br tags, so the last br goes. A close found too
      // late would skip some of them and keep it.
      expect(bound(markup)).toBe(markup.slice(0, -'<br>'.length));
    }
  });
});

describe('formatting elements open at once', () => {
  // The titles differ because the HTML parser keeps at most three identical formatting elements on
  // its list; boundMarkup itself counts by name alone.
  const open = (count: number) =>
    Array.from({ length: count }, (_, k) => `<b title="${k}">`).join('');

  it('are cut before the one past the limit, with what follows', () => {
    expect(bound(`<p>${open(MAX_OPEN_FORMATTING)}<p>x`)).toBe(
      `<p>${open(MAX_OPEN_FORMATTING)}<p>x`,
    );
    expect(bound(`<p>${open(MAX_OPEN_FORMATTING + 1)}<p>x`)).toBe(
      `<p>${open(MAX_OPEN_FORMATTING)}`,
    );
  });

  it('count each closed one off, and any of the kinds', () => {
    // Makes 90 formatting elements in 180 tags with never more than one open, so neither limit is
    // reached.
    const closed = '<b>x</b><font>y</font><a href="https://example.org/">z</a>'.repeat(30);
    expect(bound(closed)).toBe(closed);
    const kinds = ['a', 'b', 'big', 'code', 'em', 'font', 'i', 'nobr', 's', 'small', 'strike'];
    const mixed = [...kinds, 'strong', 'tt', 'u'].map((kind) => `<${kind}>`).join('');
    // Fourteen kinds are opened and twelve stay: the cut falls before tt, the thirteenth.
    expect(bound(mixed).match(/</g)).toHaveLength(MAX_OPEN_FORMATTING);
  });
});

describe('attributes', () => {
  const element = (count: number, attribute = (k: number) => `a${k}="v ${k}>"`) =>
    `<p ${Array.from({ length: count }, (_, k) => attribute(k)).join(' ')}>x</p>`;

  it('an element with as many as the sanitiser could keep is read', () => {
    expect(bound(element(MAX_ATTRIBUTES))).toBe(element(MAX_ATTRIBUTES));
  });

  it.each<[string, (k: number) => string]>([
    ['quoted values holding ">" and spaces', (k) => `a${k}="v ${k}>"`],
    ['single-quoted values', (k) => `a${k}='${k}'`],
    ['unquoted values', (k) => `a${k}=${k}`],
    ['names alone', (k) => `a${k}`],
    ['names run together after quotes', (k) => `a${k}=""`],
    ['names beginning with "="', (k) => `=x${k}=1`],
  ])('one with more is refused: %s', (_, attribute) => {
    // Only the row with empty values is changed: its attributes then touch, with no space after
    // the closing quote, and must still count as 41.
    const markup = element(MAX_ATTRIBUTES + 1, attribute).replaceAll('"" ', '""');
    expect(() => bound(markup)).toThrow(RefusedMarkup);
  });

  it.each<[string, string, string]>([
    ['double-quoted', '<img src="a.png" onerror="x()">', '<img src="a.png" >'],
    ['unquoted, any case', '<img ONERROR=x() src=a.png>', '<img  src=a.png>'],
    ['run on after a quote', '<img src="a"onload="x">', '<img src="a">'],
    ['with spaces round "="', '<b onclick = "x" title="t">b</b>', '<b  title="t">b</b>'],
    ['on an end tag', '</b onclick="x">', '</b >'],
  ])('event handlers are left out: %s', (_, markup, kept) => {
    // The dropped range runs from the handler's name to the end of its value, so the spaces on
    // both sides stay, which explains the double ones.
    expect(bound(markup)).toBe(kept);
  });

  it('a handler is not looked for in text, comments or a value', () => {
    const markup = 'say onclick=x <!-- <b onclick=x> --> <p title="onclick=x">';
    expect(bound(markup)).toBe(markup);
  });
});
