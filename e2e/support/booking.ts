import { APIRequestContext, Page, expect } from '@playwright/test';
import { dayFromToday } from './clock';
import { TestUser, registerUser, screenSettled, topPage, useSession } from './session';

const TAIPEI = '8F, No. 128, Section 2, Minquan East Road, Zhongshan District, Taipei City 104';

/**
 * Books the first free morning slot at the Taipei site through the API, as another device
 * would, from four weeks ahead on: the walk books dozens of these, and from tomorrow on they
 * filled the morning of the first open Monday, whose slots the date step's tests read (seen
 * on Christmas Eve, when tomorrow and the weekend are closed).
 */
export async function bookAppointment(request: APIRequestContext, user: TestUser): Promise<void> {
  const headers = { Authorization: `Bearer ${user.token}` };
  for (let ahead = 28; ahead <= 90; ahead++) {
    const date = dayFromToday(ahead);
    const reply = await request.post('/api/get-appointment-slots', {
      headers,
      data: { date, site: TAIPEI },
    });
    if (!reply.ok()) continue; // a closed day
    const slots = (await reply.json()) as { display: string; disableClass: string }[];
    const free = slots.filter((slot) => slot.disableClass === '' && slot.display.endsWith(' am'));
    for (const slot of free) {
      const [start, end] = slot.display.replace(' am', '').split(' - ');
      const booked = await request.post('/api/set-appointment', {
        headers,
        data: { start: `${date} ${start}`, end: `${date} ${end}`, site: TAIPEI },
      });
      // Tests running beside this one may have taken the slot's last place meanwhile.
      if (booked.status() === 422 && (await booked.json()).code === 'slot_full') continue;
      expect(booked.status(), await booked.text()).toBe(200);
      return;
    }
  }
  throw new Error('No free morning slot from four to thirteen weeks ahead');
}

/** Someone with an active appointment opens the terms, which answer with the "Sorry" dialog. */
export async function openSorryDialog(page: Page, request: APIRequestContext): Promise<void> {
  const user = await registerUser(request);
  await bookAppointment(request, user);
  await useSession(page, user);
  await page.goto('/terms-and-conditions');
  await expect(page.locator('ion-alert')).toContainText('Sorry');
  await screenSettled(page);
}

/** Opens the picker named by its label ("Gender, Select") and picks an option. */
export async function pickOption(page: Page, label: string, option: string): Promise<void> {
  await topPage(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${label},`) }) })
    .click();
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}
