// A field's label stays readable while the field is in use and its value is valid: Material
// colours it then, and its own green reads at under 2:1 on white.
import { Locator, expect, test } from './support/test';
import { BOOKING_RECORDS } from './support/booking-records';
import { seed } from './support/date-step';
import { expectStack, registerUser, screenSettled, topPage } from './support/session';

/** The contrast of a field's label against the screen's background behind it. */
function labelContrast(field: Locator): Promise<number> {
  return field.evaluate((element) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const label = element.querySelector('.label-text-wrapper')!;
    // The first box behind the label with a background of its own.
    let ground = [255, 255, 255];
    for (let up: Element | null = label; up; up = up.parentElement) {
      const colour = rgb(getComputedStyle(up).backgroundColor);
      if (colour.length === 3 || colour[3] === 1) {
        ground = colour.slice(0, 3);
        break;
      }
    }
    const [light, dark] = [luminance(rgb(getComputedStyle(label).color)), luminance(ground)].sort(
      (a, b) => b - a,
    );
    return (light + 0.05) / (dark + 0.05);
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme}`, () => {
    test.beforeEach(({ page }) => page.emulateMedia({ colorScheme }));

    test('a floating label over a valid value in use reads at 4.5:1', async ({ page }) => {
      await page.goto('/signup');
      await expectStack(page, ['LoginPage', 'SignupPage']);
      const screen = topPage(page);
      await screen.getByLabel('Password', { exact: true }).fill('a long pass phrase');
      await screen.getByLabel('Confirm Password').fill('a long pass phrase');
      const field = screen.locator('ion-input', { hasText: 'Confirm Password' });
      await expect(field).toHaveClass(/ion-valid/);
      await expect(field).toHaveClass(/has-focus/);
      // Once the label's change of colour has run its course.
      await screenSettled(page);
      expect(await labelContrast(field)).toBeGreaterThanOrEqual(4.5);
    });

    test('a stacked label over a valid value in use reads at 4.5:1', async ({ page, request }) => {
      await seed(page, await registerUser(request), BOOKING_RECORDS);
      await page.goto('/personal-information');
      await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
      const screen = topPage(page);
      await expect(screen.locator('form:not([inert])')).toBeVisible();
      await screen.getByLabel('Place of Birth').fill('Cebu City');
      const field = screen.locator('ion-input', { hasText: 'Place of Birth' });
      await expect(field).toHaveClass(/ion-valid/);
      await expect(field).toHaveClass(/has-focus/);
      // Once the label's change of colour has run its course.
      await screenSettled(page);
      expect(await labelContrast(field)).toBeGreaterThanOrEqual(4.5);
    });
  });
}
