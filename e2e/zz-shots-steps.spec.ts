/*
 * Takes pictures of six screens around the booking steps with the app's language set to Filipino,
 * in a light and a dark run. Each run registers one user, stores the language and booking records
 * before the app starts, then opens the screens in table order on the same page. The pictures are
 * written to a temporary folder and compared with nothing.
 */
import { Page, expect, test } from './support/test';
import { BOOKING_RECORDS } from './support/booking-records';
import { seed } from './support/date-step';
import { openSettled, registerUser, screenSettled, topPage } from './support/session';

const SCREENS: [string, string, string[]][] = [
  ['terms', '/terms-and-conditions', ['HomePage', 'TermsAndConditionsPage']],
  ['setup', '/external-setup', ['HomePage', 'TermsAndConditionsPage', 'ExternalSetup']],
  ['address', '/address-information', ['ApplicationInformation', 'AddressInformationPage']],
  ['employment', '/employment-information', ['AddressInformationPage', 'EmploymentInformationPage']],
  ['site', '/site-location', ['EmploymentInformationPage', 'SiteLocation']],
  ['date', '/date-and-time', ['SiteLocation', 'DateAndTime']],
];

async function shoot(page: Page, name: string) {
  await screenSettled(page);
  await page.screenshot({ path: `/tmp/shots-steps/${name}.png` });
  const content = topPage(page).locator('ion-content');
  const height = await content.evaluate((el) => el.shadowRoot?.querySelector('.inner-scroll')?.scrollHeight ?? 0);
  // 844 is the viewport's height set below. Taller content is scrolled to its end, with no
  // animation, for a second picture; at 844 or less one picture is enough. A missing scroll
  // element counts as 0.
  if (height > 844) {
    await content.evaluate((el: HTMLElement & { scrollToBottom?: (d: number) => Promise<void> }) => el.scrollToBottom?.(0));
    await screenSettled(page);
    await page.screenshot({ path: `/tmp/shots-steps/${name}-end.png` });
  }
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(scheme, () => {
    test.use({ colorScheme: scheme, viewport: { width: 390, height: 844 } });
    test('shots', async ({ page, request }, info) => {
      test.setTimeout(120_000);
      const user = await registerUser(request);
      await page.addInitScript(() => localStorage.setItem('kelt-language', 'fil'));
      await seed(page, user, BOOKING_RECORDS);
      for (const [name, path, stack] of SCREENS) {
        await openSettled(page, path, stack);
        await expect(topPage(page).locator('ion-title h1')).toBeVisible();
        await shoot(page, `${name}-${info.project.name}-${scheme}`);
      }
    });
  });
}
