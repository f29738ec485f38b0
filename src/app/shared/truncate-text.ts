/**
 * Cuts a text that may carry markup after `limit` visible characters, adding "...",
 * and gives back what a reader sees: tags don't count and are gone, entities count as
 * the one character they stand for, images drop out. The parsed document is inert,
 * so nothing in it loads or runs.
 */
export function truncateToText(html: string | null | undefined, limit: number): string {
  if (!html) return '';
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  // By characters, not UTF-16 units, so a cut never splits one in two.
  const characters = Array.from(text);
  return characters.length <= limit ? text : characters.slice(0, limit).join('') + '...';
}
