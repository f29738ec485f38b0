/** The app's name, last in every document title. */
export const APP_TITLE = 'KELT Ph';

/** The page on top of the navigation stack: Ionic keeps the pages beneath in the DOM, hidden. */
export function shownPage(doc: Document): HTMLElement | null {
  const pages = doc.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1] ?? null;
}

/** The heading that names a page: its one h1, in the header where it has one. */
export function screenHeading(page: ParentNode): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1');
}

/**
 * "News – KELT Ph": the page's name, from its heading. A heading whose text is not
 * the page's name (Home's is the logo) names it in `data-document-title`.
 */
export function documentTitle(heading: HTMLElement | null): string {
  const name = (heading?.dataset['documentTitle'] ?? heading?.textContent ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return name ? `${name} – ${APP_TITLE}` : APP_TITLE;
}

/**
 * Puts focus on the page's heading, so a screen reader starts at the new screen's
 * name and the next Tab goes into it; on the page itself if it has none. Only
 * programs focus it: it stays out of the Tab order and shows no ring.
 */
export function focusScreenHeading(page: HTMLElement): void {
  const target = screenHeading(page) ?? page;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.classList.add('focus-start');
  target.focus({ preventScroll: true });
}
