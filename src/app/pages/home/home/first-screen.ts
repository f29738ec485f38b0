/** The longest the static first screen may wait for the live Home to show. */
const LONGEST_WAIT_MS = 10_000;

/**
 * Index.html draws Home's first screen before the code is there. The live Home takes it
 * over: screen readers and taps leave it at once (inert, so a tap reaches the live button
 * beneath), and it goes once the live Home has painted in the same places, so nothing moves.
 * A tap it kept on one of its buttons (first-screen.js) is handed to `carryOut` once the
 * live Home shows.
 */
export function takeOverFirstScreen(page: HTMLElement, carryOut: (tap: string) => void): void {
  // Called as the live Home is made, before it draws: never two Homes for a screen reader.
  const document = page.ownerDocument;
  const staticScreen = document.getElementById('first-screen');
  if (!staticScreen) return;
  staticScreen.inert = true;
  staticScreen.setAttribute('aria-hidden', 'true');
  const view = document.defaultView;
  if (!document.documentElement.hasAttribute('data-first-screen') || !view) {
    staticScreen.remove();
    return;
  }
  const started = view.performance.now();
  // Ionic shows a page once its move is over; one frame later that paint is on screen.
  const watch = (): void => {
    const classes = page.classList;
    const shown =
      page.isConnected &&
      classes.contains('ion-page') &&
      !classes.contains('ion-page-invisible') &&
      !classes.contains('ion-page-hidden');
    if (shown) {
      const tapped = staticScreen.getAttribute('data-tapped');
      if (tapped) carryOut(tapped);
    }
    if (shown || view.performance.now() - started > LONGEST_WAIT_MS) {
      view.requestAnimationFrame(() => view.requestAnimationFrame(() => staticScreen.remove()));
      return;
    }
    view.requestAnimationFrame(watch);
  };
  view.requestAnimationFrame(watch);
}
