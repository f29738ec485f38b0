// Which addresses a link or picture in the office's content may keep. The office
// server cleans stored and served bodies with this rule, and the app cleans what it
// renders, so a data:, javascript: or file: address never reaches a tap or a
// long-press "open in new tab".

/** Attributes that hold an address a browser would follow or fetch. */
export const ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set([
  'href',
  'xlink:href',
  'src',
  'srcset',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'ping',
  'data',
]);

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const PICTURE_SCHEMES = new Set(['http', 'https']);
// Inline pictures the page policy allows; SVG stays out, as it can carry script.
const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp)[;,]/i;

/** An attribute's address as a browser's URL parser reads it: tabs and newlines go, outer blanks too. */
function asParsed(value: string): string {
  // eslint-disable-next-line no-control-regex -- the URL parser drops these
  return value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/**
 * Whether an address (as the attribute's value reads, entities decoded) may stay:
 * http(s), mailto and tel for links; http(s) and inline raster pictures for `src`;
 * and paths and fragments of the app for both.
 */
export function keptAddress(value: string, attribute = 'href'): boolean {
  const address = asParsed(value);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return true;
  const picture = attribute === 'src' || attribute === 'poster' || attribute === 'srcset';
  if (!picture) return LINK_SCHEMES.has(scheme);
  return PICTURE_SCHEMES.has(scheme) || DATA_PICTURE.test(address);
}

/** Whether every candidate of a `srcset` ("a.png 1x, b.png 2x") may stay. */
function keptSourceSet(value: string): boolean {
  return value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .every((address) => keptAddress(address, 'srcset'));
}

/** Whether the attribute, by name (lower case) and decoded value, may stay on an element. */
export function keptAttribute(name: string, value: string): boolean {
  if (!ADDRESS_ATTRIBUTES.has(name)) return true;
  return name === 'srcset' ? keptSourceSet(value) : keptAddress(value, name);
}
