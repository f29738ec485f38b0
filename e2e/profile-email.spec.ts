/*
 * Edits the profile as a signed-in user and checks when the app asks for the current password,
 * what a refusal or a cancel leaves behind and how the password dialog looks. The first helpers
 * open the form, read values in read mode and answer the dialog; the tests then compare three
 * places that must agree: the screen, the server and the user kept in localStorage. Saving with a
 * changed e-mail address opens the dialog, while other edits are sent straight away. After a
 * refusal read mode shows the stored values, and the typed ones return on the next edit.
 */
import { randomUUID } from 'node:crypto';
import { Locator, Page, expect, test } from './support/test';
import { SHOWN_SCREEN, expectNoAxeViolations } from './support/axe';
import {
  TestUser,
  expectNoLoader,
  registerUser,
  snap,
  topPage,
  useSession,
} from './support/session';

/** Opens the profile signed in as a fresh user and types a new address into "Email". */
async function editEmail(page: Page, user: TestUser, address: string) {
  await useSession(page, user);
  await page.goto('/profile');
  const screen = topPage(page);
  // Waits for the stored profile to be shown before editing starts, so that the form is filled
  // from it.
  await expect(screen.locator('.user-name')).toHaveText('Maria Santos');
  await screen.getByRole('button', { name: 'Edit Profile' }).click();
  // A second changed field lets the tests see that a refusal holds back the whole form and not
  // just the address.
  await screen.getByLabel('Given name').fill('Marisol');
  await screen.getByLabel('Email').fill(address);
  // The form is left open and unsaved; each caller decides how to go on.
  return screen;
}

/** A value as read mode shows it, by its label; a line about it (an unconfirmed address) aside. */
function readValue(screen: Locator, label: string) {
  // Built from the page and not from the screen, because has looks for it inside each entry, where
  // a path that starts at the screen would find nothing. The exact match keeps a label from
  // matching a longer one that contains it.
  const term = screen.page().locator('dt').getByText(label, { exact: true });
  return screen.locator('.summary .entry', { has: term }).locator('dd > span');
}

/**
 * Found by its text, as the messages about success and refusal are ion-alert elements too.
 */
function passwordDialog(page: Page) {
  return page.locator('ion-alert', { hasText: 'enter your current password' });
}

async function confirmWith(page: Page, password: string) {
  const dialog = passwordDialog(page);
  // Waits for the dialog, so that callers can use this straight after pressing Save Profile.
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Current password').fill(password);
  await dialog.getByRole('button', { name: 'Save Profile' }).click();
}

test.describe('an e-mail change on the profile', () => {
  test('asks for the current password: a wrong one is refused with the message, the right one saves', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    // A random part keeps the address free on each run; a fixed one would be taken once a run had
    // saved it.
    const address = `moved-${randomUUID()}@kelt.example`;
    const screen = await editEmail(page, user, address);
    // The form has more than one Save Profile button, and a click needs a single match. This test
    // presses the first here and the last on its second try, so both are used.
    await screen.getByRole('button', { name: 'Save Profile' }).first().click();

    const dialog = passwordDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Current password')).toBeFocused();
    // The type attribute keeps the typed password masked.
    await expect(dialog.getByLabel('Current password')).toHaveAttribute('type', 'password');
    await expectNoAxeViolations(page, ['ion-alert']);
    await snap(page, testInfo, 'profile-password-dialog');

    await confirmWith(page, 'not my password at all');
    const refused = page.locator('ion-alert', { hasText: 'Unable to Update' });
    await expect(refused).toContainText(
      'The current password is not correct. Your profile was not saved.',
    );
    // The refusal must also take the loading overlay away, or it would cover the page.
    await expectNoLoader(page);
    await refused.getByRole('button', { name: 'OK' }).click();
    // Read mode shows what is kept, and the server still knows the old address only.
    await expect(readValue(screen, 'Email')).toHaveText(user.email);
    await expect(readValue(screen, 'Given name')).toHaveText('Maria');
    // A sign-in with the old address asks the server itself, apart from anything the app has
    // stored. The answer's user also shows that the given name was not saved alone.
    const old = await request.post('/api/auth/login', {
      data: { email: user.email, password: user.password },
    });
    expect((await old.json()).user).toMatchObject({ email: user.email, given_name: 'Maria' });

    // Nothing typed is lost: editing again brings it back.
    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(screen.getByLabel('Email')).toHaveValue(address);
    await expect(screen.getByLabel('Given name')).toHaveValue('Marisol');
    await screen.getByRole('button', { name: 'Save Profile' }).last().click();
    await confirmWith(page, user.password);
    const saved = page.locator('ion-alert', { hasText: 'Success' });
    await expect(saved).toContainText('Successfully updated profile');
    await saved.getByRole('button', { name: 'OK' }).click();

    // The new address with the unchanged password must now sign in, which proves that the save
    // reached the server.
    const moved = await request.post('/api/auth/login', {
      data: { email: address, password: user.password },
    });
    expect(moved.status()).toBe(200);
    expect((await moved.json()).user).toMatchObject({ email: address, given_name: 'Marisol' });
    // Capacitor's Preferences plugin keeps its values in localStorage on the web, with this prefix
    // before the key.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ email: address });
    // The password is sent for the check only and must not end up in the stored user.
    expect(stored).not.toContain(user.password);

    // Saved once, the new address is the one the server holds: no second question.
    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    await screen.getByLabel('Middle name').fill('Luz');
    await screen.getByRole('button', { name: 'Save Profile' }).first().click();
    await expect(page.locator('ion-alert', { hasText: 'Success' })).toBeVisible();
    // Checked after the success message: by then the save is over, so a dialog that was still to
    // come cannot be missed.
    await expect(passwordDialog(page)).toHaveCount(0);
  });

  test('Cancel in the password dialog sends nothing and keeps the form open with the edits', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    const address = `moved-${randomUUID()}@kelt.example`;
    const screen = await editEmail(page, user, address);
    // Counts calls and lets them pass, so an update sent by mistake would show up here and still
    // behave as usual.
    let updates = 0;
    await page.route('**/api/users/update', (route) => {
      updates += 1;
      return route.continue();
    });
    await screen.getByRole('button', { name: 'Save Profile' }).first().click();
    const dialog = passwordDialog(page);
    // Something is typed first, so that Cancel is tested with a password in the field and not just
    // with an empty one.
    await dialog.getByLabel('Current password').fill('half typed');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    // An enabled field shows that the form is still in edit mode.
    await expect(screen.getByLabel('Email')).toBeEnabled();
    await expect(screen.getByLabel('Email')).toHaveValue(address);
    await expect(screen.getByLabel('Given name')).toHaveValue('Marisol');
    await expect(screen.getByRole('button', { name: 'Save Profile' }).first()).toBeVisible();
    expect(updates).toBe(0);
  });
});

test('a save the server refuses shows the stored profile; Edit Profile brings back what was typed', async ({
  page,
  request,
}, testInfo) => {
  const user = await registerUser(request);
  await useSession(page, user);
  // Stays null until the app sends an update, and toMatchObject fails on null, so the check below
  // also proves that a call was made.
  let sent: Record<string, unknown> | null = null;
  await page.route('**/api/users/update', async (route) => {
    sent = route.request().postDataJSON() as Record<string, unknown>;
    // fulfill answers with status 200 unless told otherwise, so the refusal lies only in response:
    // false. The app has to read the body to notice it.
    await route.fulfill({
      json: { response: false, message: 'Your profile was not saved. Please try again.' },
    });
  });
  await page.goto('/profile');
  const screen = topPage(page);
  await expect(screen.locator('.user-name')).toHaveText('Maria Santos');
  await screen.getByRole('button', { name: 'Edit Profile' }).click();
  await screen.getByLabel('Given name').fill('Changed');
  await screen.getByLabel('Mobile number').fill('0987 654 321');
  await screen.getByRole('button', { name: 'Save Profile' }).first().click();

  const alert = page.locator('ion-alert', { hasText: 'Your profile was not saved.' });
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The edits did go out, so the old values on screen afterwards come from the refusal and not
  // from a form that sent nothing.
  expect(sent).toMatchObject({ given_name: 'Changed', mobile_number: '0987 654 321' });
  await expect(readValue(screen, 'Given name')).toHaveText('Maria');
  await expect(readValue(screen, 'Mobile number')).not.toHaveText('0987 654 321');
  // The typed name may not linger elsewhere on the page, such as in the heading.
  await expect(screen.getByText('Changed', { exact: true })).toHaveCount(0);
  await snap(page, testInfo, 'profile-after-refusal');
  await expectNoAxeViolations(page, [SHOWN_SCREEN]);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  // The copy kept on the device must not run ahead of the server, or the next start would show a
  // name that was never saved.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ given_name: 'Maria' });

  await screen.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(screen.getByLabel('Given name')).toHaveValue('Changed');
  await expect(screen.getByLabel('Mobile number')).toHaveValue('0987 654 321');
  await snap(page, testInfo, 'profile-edit-after-refusal');
});

test.describe('the password dialog', () => {
  /** The contrast of an element's text against the dialog it sits on. */
  const textContrast = (dialog: ReturnType<typeof passwordDialog>, selector: string) =>
    dialog.evaluate((alert, wanted) => {
      // "rgb(0, 0, 0)" gives three numbers and "rgba(0, 0, 0, 0.5)" four; the fourth is the alpha
      // that the opacity check reads.
      const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      // The helpers are defined inside the callback because it runs in the browser, where nothing
      // from this file is in reach.
      const text = rgb(getComputedStyle(alert.querySelector(wanted)!).color);
      const ground = rgb(getComputedStyle(alert.querySelector('.alert-wrapper')!).backgroundColor);
      // A see-through dialog would need the screen behind it: it must be opaque.
      if (ground.length > 3 && ground[3] < 1) return 0;
      // Sorted from light to dark, so that the ratio is at least 1 in both colour schemes,
      // whichever of text and dialog is the lighter.
      const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
      // A grey of 118 in each channel on white gives 1.05 / 0.231, about 4.54, which just passes
      // the 4.5 asked for below.
      return (light + 0.05) / (dark + 0.05);
    }, selector);

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`in ${colorScheme}: a visible label above the field, text at 4.5:1, a 44 px field`, async ({
      page,
      request,
    }, testInfo) => {
      // Set before the page is opened, so that the app loads in the wanted scheme.
      await page.emulateMedia({ colorScheme });
      // A fixed address will do here, since the test stops at the open dialog and never saves it.
      const screen = await editEmail(page, await registerUser(request), 'elsewhere@kelt.example');
      await screen.getByRole('button', { name: 'Save Profile' }).first().click();
      const dialog = passwordDialog(page);
      const field = dialog.getByLabel('Current password');
      await expect(field).toBeFocused();
      // Typing does not take the label away, as it takes a placeholder.
      await field.fill('half typed');
      const label = dialog.locator('label', { hasText: 'Current password' });
      await expect(label).toBeVisible();
      const [labelBox, fieldBox] = [await label.boundingBox(), await field.boundingBox()];
      // The label must end where the field begins, with one pixel allowed for rounding: a label
      // ending at 320 passes with a field that starts at 319 or lower down.
      expect(labelBox!.y + labelBox!.height).toBeLessThanOrEqual(fieldBox!.y + 1);
      expect(fieldBox!.height).toBeGreaterThanOrEqual(44);
      expect(fieldBox!.width).toBeGreaterThanOrEqual(44);
      expect(await textContrast(dialog, 'label')).toBeGreaterThanOrEqual(4.5);
      // Measured with text in the field, so this is the colour of typed text and not that of a
      // placeholder.
      expect(await textContrast(dialog, 'input')).toBeGreaterThanOrEqual(4.5);
      await expectNoAxeViolations(page, ['ion-alert']);
      await snap(page, testInfo, `profile-password-dialog-${colorScheme}`);
    });
  }
});
