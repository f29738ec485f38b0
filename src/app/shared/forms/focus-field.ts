/** Moves focus to a field of any kind: Ionic inputs, pickers and date buttons. */
export function focusField(id: string): void {
  const element = document.getElementById(id) as
    (HTMLElement & { setFocus?: () => Promise<void> }) | null;
  if (!element) return;
  element.scrollIntoView?.({ block: 'center' });
  if (typeof element.setFocus === 'function') {
    void element.setFocus();
    return;
  }
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, input, [tabindex]');
  (inner ?? element).focus();
}
