import truncate from 'html-truncate';

/**
 * Cuts a text that may carry markup after `limit` visible characters, adding "...",
 * and gives back what a reader sees: the tags are gone, entities read as characters.
 * Image tags are dropped; the parsed document is inert, so nothing in it loads or runs.
 */
export function truncateToText(html: string | null | undefined, limit: number): string {
  if (!html) return '';
  const cut = truncate(html, limit, { ellipsis: '...' });
  return new DOMParser().parseFromString(cut, 'text/html').body.textContent ?? '';
}
