type Drawn = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Puts focus on a control that has just been put on screen. An Ionic control draws its
 * native button inside itself only after Angular has placed it, and its host takes no
 * focus: this waits for that drawing, however long it takes, then focuses the button.
 */
export async function focusControl(element: HTMLElement): Promise<void> {
  await (element as Drawn).componentOnReady?.();
  if (!element.isConnected) return;
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a[href], input');
  (inner ?? element).focus({ preventScroll: true });
}
