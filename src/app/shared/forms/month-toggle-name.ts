import type { Texts } from '../../i18n/texts.service';

/**
 * Ionic names its calendar's month-and-year button "Show year picker" while the button
 * reads "March 2026", so someone who says what they see ("tap March 2026") reaches
 * nothing. The name starts with the shown month, then says what the button does, and
 * follows the month and the picker as they change. Returns the watcher's stop.
 */
export function nameMonthToggle(calendar: HTMLElement, texts: Texts): () => void {
  const root = calendar.shadowRoot;
  if (!root) return () => undefined;
  const rename = (): void => {
    const toggle = root.querySelector<HTMLElement>('.calendar-month-year-toggle');
    if (!toggle) return;
    const shown = (toggle.textContent ?? '').replace(/\s+/g, ' ').trim();
    const open = calendar.classList.contains('show-month-and-year');
    const name = shown
      ? texts.t(open ? 'dateField.monthHideYears' : 'dateField.monthShowYears', { month: shown })
      : texts.t(open ? 'dateField.hideYears' : 'dateField.showYears');
    if (toggle.getAttribute('aria-label') !== name) toggle.setAttribute('aria-label', name);
  };
  const watcher = new MutationObserver(rename);
  watcher.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributeFilter: ['aria-label'],
  });
  watcher.observe(calendar, { attributeFilter: ['class'] });
  rename();
  return () => watcher.disconnect();
}
