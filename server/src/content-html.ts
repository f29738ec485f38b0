import { keptAttribute } from '../../contract/links.js';

// Content bodies are HTML from the office's editors. Only the addresses in them are
// judged here (the app's sanitiser takes out scripts and handlers when it renders):
// an attribute whose address is not allowed is dropped from its tag. The tags are
// read the way a browser tokenises them; where this reading could differ (comments,
// raw text), it looks at more tags than a browser would, never fewer.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  colon: ':',
  tab: '\t',
  newline: '\n',
  sol: '/',
  period: '.',
  plus: '+',
  hyphen: '-',
  dash: '-',
  num: '#',
  quest: '?',
  excl: '!',
  equals: '=',
  lowbar: '_',
  percnt: '%',
};

/**
 * An attribute value as the browser reads it. A reference we cannot read ("&Colon;" and
 * the other two thousand names) is kept as written; where it comes before the scheme's
 * end, what the browser makes of the scheme is unknown and the value is null.
 */
function decoded(value: string): string | null {
  let firstUnknown = -1;
  let text = '';
  let last = 0;
  for (const match of value.matchAll(/&(?:#x([0-9a-f]+)|#(\d+)|([a-z][a-z0-9]*));?/gi)) {
    const [whole, hex, dec, name] = match;
    text += value.slice(last, match.index);
    last = match.index + whole.length;
    if (name !== undefined) {
      const known = NAMED[name.toLowerCase()];
      if (known === undefined && firstUnknown < 0) firstUnknown = text.length;
      text += known ?? whole;
      continue;
    }
    const point = hex !== undefined ? parseInt(hex, 16) : Number(dec);
    text += point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : '\ufffd';
  }
  text += value.slice(last);
  if (firstUnknown < 0) return text;
  const schemeEnd = text.search(/[:/?#]/);
  return schemeEnd >= 0 && schemeEnd < firstUnknown ? text : null;
}

const SPACE = /[\t\n\f\r ]/;

/** Reads one tag's attributes from `from` (just past its name); the tag's end and what to keep. */
function cleanTag(html: string, from: number): { end: number; kept: string } | null {
  let i = from;
  let kept = '';
  for (;;) {
    const start = i;
    while (i < html.length && (SPACE.test(html[i]!) || html[i] === '/')) i++;
    if (i >= html.length) return null;
    if (html[i] === '>') return { end: i + 1, kept: kept + html.slice(start, i + 1) };
    const nameStart = i;
    i++;
    while (i < html.length && !SPACE.test(html[i]!) && !'/>='.includes(html[i]!)) i++;
    const name = html.slice(nameStart, i).toLowerCase();
    let j = i;
    while (j < html.length && SPACE.test(html[j]!)) j++;
    let value = '';
    if (html[j] === '=') {
      j++;
      while (j < html.length && SPACE.test(html[j]!)) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        if (close < 0) return null;
        value = html.slice(j + 1, close);
        j = close + 1;
      } else {
        const valueStart = j;
        while (j < html.length && !SPACE.test(html[j]!) && html[j] !== '>') j++;
        value = html.slice(valueStart, j);
      }
      i = j;
    }
    const readable = decoded(value);
    // A dropped attribute takes its separator with it; a kept one needs one before it.
    if (readable !== null && keptAttribute(name, readable)) {
      kept += (start === nameStart ? ' ' : '') + html.slice(start, i);
    }
  }
}

/** The body with every address attribute that is not allowed taken out of its tag. */
export function cleanContentLinks(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    const nameEnd = /^<\/?[a-z][^\t\n\f\r />]*/i.exec(html.slice(open, open + 64))?.[0].length;
    if (nameEnd === undefined) {
      out += html.slice(i, open + 1);
      i = open + 1;
      continue;
    }
    const tag = cleanTag(html, open + nameEnd);
    // A tag cut off by the end of the body is no tag to a browser either: left out.
    if (tag === null) return out + html.slice(i, open);
    out += html.slice(i, open + nameEnd) + tag.kept;
    i = tag.end;
  }
  return out + html.slice(i);
}
