/*
 * Checks `nameMonthToggle` against a hand-built calendar: the toggle's accessible name must join
 * the month shown with the picker's state, follow changes to either, and stop following once the
 * returned function is called.
 */
import { TestBed } from '@angular/core/testing';
import { Texts } from '../../i18n/texts.service';
import { nameMonthToggle } from './month-toggle-name';

/** A calendar as Ionic draws it: the toggle inside its shadow root, Ionic's own name on it. */
function calendar(month: string) {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `<button class="calendar-month-year-toggle" aria-label="Show year picker"><span>${month}</span></button>`;
  document.body.append(host);
  const toggle = root.querySelector('button')!;
  return { host, toggle, name: () => toggle.getAttribute('aria-label') };
}

/**
 * A zero-delay timer runs after pending microtasks, so reactions to a DOM change have happened by
 * the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('nameMonthToggle', () => {
  it('names the toggle by the month it shows, and follows the month and the picker', async () => {
    const { host, toggle, name } = calendar('March 2026');
    const stop = nameMonthToggle(host, TestBed.inject(Texts));
    // No wait comes first: the name must be in place when the call returns.
    expect(name()).toBe('March 2026, show year picker');

    toggle.querySelector('span')!.textContent = 'April 2026';
    await settled();
    expect(name()).toBe('April 2026, show year picker');

    // Ionic writes its own name back as the year picker opens.
    host.classList.add('show-month-and-year');
    // The bare name written here must give way to one that keeps the month.
    toggle.setAttribute('aria-label', 'Hide year picker');
    await settled();
    expect(name()).toBe('April 2026, hide year picker');

    stop();
    // After `stop`, May must leave April's name standing.
    toggle.querySelector('span')!.textContent = 'May 2026';
    await settled();
    expect(name()).toBe('April 2026, hide year picker');
    host.remove();
  });

  it('leaves a calendar that has not drawn its toggle alone', () => {
    const host = document.createElement('div');
    // The trailing `()` also runs the returned stop function, which must exist even without a
    // toggle.
    expect(() => nameMonthToggle(host, TestBed.inject(Texts))()).not.toThrow();
  });
});
