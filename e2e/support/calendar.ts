import { Locator, Page, expect } from '@playwright/test';
import { screenSettled } from './session';

/**
 * Waits until an open calendar is ready and still: its three month panes (before, shown,
 * after) come to rest on the middle one after the modal's entrance or a turn of the month,
 * and a tap while they glide lands on a day of the wrong month.
 */
export async function calendarSettled(page: Page, calendar: Locator): Promise<void> {
  await expect(calendar).toHaveClass(/datetime-ready/);
  await screenSettled(page);
  await expect
    .poll(() =>
      calendar.evaluate((element) => {
        const body = element.shadowRoot?.querySelector<HTMLElement>('.calendar-body');
        const before = body?.querySelector<HTMLElement>('.calendar-month');
        return !!body && !!before && Math.abs(body.scrollLeft - before.clientWidth) <= 1;
      }),
    )
    .toBe(true);
}
