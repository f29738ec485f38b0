import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { openSettled, registerUser, screenSettled, topPage, useSession } from './session';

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

/** Someone signed in opens step 1 and its Date of Birth calendar, and waits until it is still. */
export async function openBirthDateCalendar(page: Page, request: APIRequestContext): Promise<void> {
  await useSession(page, await registerUser(request));
  await openSettled(page, '/personal-information', ['ExternalSetup', 'PersonalInformation']);
  await expect(topPage(page).locator('form:not([inert])')).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: /Date of Birth/ })
    .click();
  await calendarSettled(page, page.locator('ion-modal.show-modal ion-datetime'));
}

/** A day chosen on the date field's calendar by its shape, not its words: month names follow the language. */
export async function pickDayByShape(page: Page, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await topPage(page).locator('app-date-field .date-button').click();
  const calendar = page.locator('ion-modal.show-modal ion-datetime');
  await calendarSettled(page, calendar);
  const wanted = calendar.locator(
    `.calendar-month-grid button[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  for (let turns = 0; turns < 40 && !(await wanted.isVisible()); turns++) {
    await calendar.locator('.calendar-next-prev ion-button').last().click();
    await calendarSettled(page, calendar);
  }
  await wanted.click();
  await calendar.locator('ion-buttons[slot="buttons"] ion-button').last().click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}
