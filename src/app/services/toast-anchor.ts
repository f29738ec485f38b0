/** The page on top of the navigation stack: Ionic keeps the pages beneath in the DOM, hidden. */
const SHOWN_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';
// A page is laid out within a frame or two of being pushed; past this, the toast goes without.
const LAYOUT_FRAMES = 30;

function nextFrame(view: Window): Promise<void> {
  return new Promise((resolve) => view.requestAnimationFrame(() => resolve()));
}

/**
 * What a toast keeps clear of on the screen in front: a top toast goes below the title bar
 * (on a screen without one, below its heading), a bottom toast above the footer. A screen
 * that is only being opened is waited for until it is laid out, so that the toast meant for
 * it (a sign-in screen's first message) does not land on its title.
 */
export async function toastAnchor(
  document: Document,
  position: 'top' | 'bottom',
): Promise<HTMLElement | undefined> {
  const view = document.defaultView;
  for (let frame = 0; ; frame++) {
    const pages = document.querySelectorAll<HTMLElement>(SHOWN_PAGE);
    const page = pages[pages.length - 1];
    const anchor =
      position === 'top'
        ? (page?.querySelector<HTMLElement>(':scope > ion-header') ??
          page?.querySelector<HTMLElement>('h1'))
        : page?.querySelector<HTMLElement>(':scope > ion-footer');
    if (!anchor) return undefined;
    if (anchor.getClientRects().length > 0) return anchor;
    if (!view || frame >= LAYOUT_FRAMES) return undefined;
    await nextFrame(view);
  }
}
