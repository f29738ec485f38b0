/*
 * Checks the way into a booking: the terms, the introduction, step 1 and the draft it leaves in
 * the browser. The first test goes the whole way, with errors, corrections and accessibility scans
 * at each stage. The others stop at the status check on the terms page, with an active
 * appointment, no answer or a refused session, or at a failed sign-in. Users are registered
 * through the server and the session set before the page opens. Drafts are read straight from
 * localStorage, so the tests depend on its key names.
 */
import { Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { bookAppointment, pickOption } from './support/booking';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  snap,
  topPage,
  useSession,
} from './support/session';

/** The draft keys the app has stored in this browser. */
function draftKeys(page: Page): Promise<string[]> {
  // Finds drafts by "temp" anywhere in the key, so the storage prefix does not matter, but a draft
  // key named otherwise would go unnoticed.
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('temp')));
}

function storedDraft(page: Page, key: string): Promise<Record<string, unknown> | null> {
  // The key travels as an argument because the callback runs in the browser. A missing draft gives
  // null rather than an error.
  return page.evaluate(
    (name) => JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? 'null'),
    key,
  );
}

test.describe('booking: terms, introduction and step 1', () => {
  test('a user with no appointment reaches step 1 and confirms it', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    await useSession(page, user);
    await page.goto('/');
    await page.getByRole('button', { name: 'Passport Appointment' }).click();
    await expectStack(page, ['HomePage', 'TermsAndConditionsPage']);
    await expectNoLoader(page);

    const terms = topPage(page);
    const start = terms.getByRole('button', { name: 'Start Individual Appointment' });
    await expect(start).toBeDisabled();
    await snap(page, testInfo, 'terms');
    await expectNoAxeViolations(page);
    await terms.getByText('I have read and understood').click();
    await expect(start).toBeEnabled();
    await start.click();
    await expectStack(page, ['HomePage', 'TermsAndConditionsPage', 'ExternalSetup']);

    const setup = topPage(page);
    const next = setup.getByRole('button', { name: 'Next >' });
    // Being in the viewport is asked for, not just being present, so the check tells which slide
    // is showing.
    await expect(setup.getByRole('heading', { name: 'Choose a schedule' })).toBeInViewport();
    await snap(page, testInfo, 'external-setup');
    await expectNoAxeViolations(page);
    // Four slides need three presses. On the last one Next is gone, so a fourth press would wait
    // in vain.
    for (let slide = 0; slide < 3; slide++) await next.click();
    await expect(setup.getByRole('heading', { name: 'Done?' })).toBeInViewport();
    await expect(next).toHaveCount(0);
    await snap(page, testInfo, 'external-setup-last');
    await expectNoAxeViolations(page);
    // No leads back to the first slide, which is why three more presses are needed before Yes can
    // be reached.
    await setup.getByRole('button', { name: 'No' }).click();
    await expect(setup.getByRole('heading', { name: 'Choose a schedule' })).toBeInViewport();
    await expect(setup.getByRole('button', { name: 'Yes' })).toHaveCount(0);
    for (let slide = 0; slide < 3; slide++) await next.click();
    await setup.getByRole('button', { name: 'Yes' }).click();
    await expectStack(page, [
      'HomePage',
      'TermsAndConditionsPage',
      'ExternalSetup',
      'PersonalInformation',
    ]);

    const step = topPage(page);
    await expect(step.getByText('Step 1 of 7')).toBeVisible();
    // Exact names matter here: 'Email Address' would otherwise also match 'Confirm Email Address'.
    // The first match is taken as Ionic may put a clone after the field.
    await expect(step.getByLabel('Given Name', { exact: true }).first()).toHaveValue(
      user.given_name,
    );
    await expect(step.getByLabel('Last Name', { exact: true }).first()).toHaveValue(user.last_name);
    await expect(step.getByLabel('Email Address', { exact: true }).first()).toHaveValue(user.email);

    // Pressed with most fields still empty, to bring up the required and the format errors
    // together.
    await step.getByRole('button', { name: 'Next' }).click();
    const summary = step.getByRole('alert', { name: 'There is a problem' });
    await expect(summary).toBeFocused();
    await expect(step.getByText('This field is required').first()).toBeVisible();
    await expect(
      step.getByText('Please follow correct format ex.(+886) 01-1234567890'),
    ).toBeVisible();
    await snap(page, testInfo, 'personal-information-errors');
    await expectNoAxeViolations(page);
    // A refused step must not store anything, not even the fields that were already good.
    expect(await draftKeys(page)).toEqual([]);
    // Each link of the summary takes the user to its field.
    await summary.getByRole('link', { name: 'Middle Name' }).click();
    // The focus lands on an input inside the Ionic field, so closest looks upwards for the field's
    // id. It is polled because the focus may move a little after the click.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('#personal-middle-name')))
      .toBe(true);

    // Typed key by key, '021234567' gets the prefix and a hyphen after its first two digits.
    await step.getByLabel('Telephone No.', { exact: true }).first().pressSequentially('021234567');
    await expect(step.getByLabel('Telephone No.', { exact: true }).first()).toHaveValue(
      '(+886) 02-1234567',
    );
    // Pasted or autofilled, without a key release: the prefix still comes.
    await step.getByLabel('Mobile No.', { exact: true }).first().fill('912345678');
    await expect(step.getByLabel('Mobile No.', { exact: true }).first()).toHaveValue(
      '(+886) 912345678',
    );
    await step.getByLabel('Confirm Email Address', { exact: true }).first().fill(user.email);
    await step.getByLabel('Middle Name', { exact: true }).first().fill('Reyes');
    await step.getByRole('button', { name: /Date of Birth/ }).click();
    const calendar = page.locator('ion-modal ion-datetime');
    await expect(calendar).toHaveClass(/datetime-ready/);
    // The first day that can be picked is the 1st of the month shown, which is why the stored
    // birthdate is expected to end in -01.
    await calendar.locator('.calendar-day:not([disabled])').first().click();
    await calendar.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await step.getByLabel('Place of Birth', { exact: true }).first().fill('Manila');
    await pickOption(page, 'Gender', 'Female');
    await pickOption(page, 'Civil Status', 'Married');
    await pickOption(page, 'Birth Legitimacy', 'Legitimate');
    await pickOption(page, 'Educational Attainment', 'COLLEGE');
    await step
      .getByLabel('Name of School last attended', { exact: true })
      .first()
      .fill('UP Diliman');
    await pickOption(page, 'Religion', 'Catholic');
    await step.getByLabel('No. of dependents', { exact: true }).first().fill('2');
    await snap(page, testInfo, 'personal-information-filled');
    await step.getByRole('button', { name: 'Next' }).click();

    await expect(topPage(page).getByText('Family Information')).toBeVisible();
    await expectStack(page, [
      'HomePage',
      'TermsAndConditionsPage',
      'ExternalSetup',
      'PersonalInformation',
      'FamilyInformation',
    ]);
    const record = await storedDraft(page, 'tempPersonalInfo');
    // Comparing the keys as a list checks their order too, so adding, removing or moving a field
    // of the draft has to be matched here.
    expect(Object.keys(record ?? {})).toEqual([
      'telephone_number',
      'mobile_number',
      'email',
      'email_confirmation',
      'last_name',
      'given_name',
      'middle_name',
      'birthdate',
      'place_of_birth',
      'gender',
      'civil_status',
      'birth_legitimacy',
      'educational_attainment',
      'name_of_school_last_attended',
      'religion',
      'dependents',
    ]);
    // Some pickers store a code and others the word: Female and Married are both kept as '2',
    // religion as 'Catholic'. The number of dependents stays a string, and the phone numbers keep
    // their prefix.
    expect(record).toMatchObject({
      telephone_number: '(+886) 02-1234567',
      mobile_number: '(+886) 912345678',
      email_confirmation: user.email,
      gender: '2',
      civil_status: '2',
      religion: 'Catholic',
      dependents: '2',
    });
    expect(record?.['birthdate']).toMatch(/^\d{4}-\d{2}-01$/);
  });

  test('a user with an appointment gets "Sorry" and cannot start', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    // The appointment has to exist before the page opens, since the terms page asks for it on
    // loading.
    await bookAppointment(request, user);
    await useSession(page, user);
    await page.goto('/terms-and-conditions');
    await expectStack(page, ['HomePage', 'TermsAndConditionsPage']);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Sorry');
    await expect(alert).toContainText('You already have an active appointment');
    await alert.getByRole('button', { name: 'OK' }).click();
    const terms = topPage(page);
    await expect(terms.getByText('Sorry unable to process')).toBeVisible();
    await expect(terms.getByText('You already have an active appointment')).toBeVisible();
    // Ticking the agreement normally enables the button, so this shows that the active appointment
    // alone keeps it disabled.
    await terms.getByText('I have read and understood').click();
    await expect(
      terms.getByRole('button', { name: 'Start Individual Appointment' }),
    ).toBeDisabled();
    await snap(page, testInfo, 'terms-refused');
    await expectNoAxeViolations(page);
  });

  test('no answer to the status check keeps the screen with "Try again"', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    await useSession(page, user);
    // The route reads this flag anew for each request, so setting it to false later lets the next
    // check through without a change of route.
    let fail = true;
    await page.route('**/api/get-appointments', (route) =>
      fail ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/terms-and-conditions');
    const terms = topPage(page);
    await expect(terms.getByText('Unable to reach the server. Please try again.')).toBeVisible();
    await expectStack(page, ['HomePage', 'TermsAndConditionsPage']);
    await expectNoLoader(page);
    await snap(page, testInfo, 'terms-no-answer');
    await expectNoAxeViolations(page);
    await terms.getByText('I have read and understood').click();
    const start = terms.getByRole('button', { name: 'Start Individual Appointment' });
    // Agreeing is not enough while the status is unknown; the answer has to come first.
    await expect(start).toBeDisabled();
    // Has to be set before "Try again" is pressed, or the second check would fail like the first.
    fail = false;
    await terms.getByRole('button', { name: 'Try again' }).click();
    await expect(start).toBeEnabled();
    await expect(terms.getByText('Unable to reach the server. Please try again.')).toHaveCount(0);
  });

  test('a refused session on the status check leads to sign-in', async ({ page, request }) => {
    const user = await registerUser(request);
    // A copy of the user with another token: the app takes the session as present, and only the
    // server's refusal sends it to sign-in.
    await useSession(page, { ...user, token: 'expired' });
    await page.goto('/terms-and-conditions');
    await expectStack(page, ['LoginPage']);
  });

  test('a failed sign-in leaves no draft record', async ({ page, request }) => {
    const user = await registerUser(request);
    // The two drafts are planted before the app starts, as if left by an earlier person. The
    // script would plant them again on a reload, so the page is loaded only once.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.tempPersonalInfo', '{"given_name":"Old"}');
      localStorage.setItem('CapacitorStorage.tempSiteLocation', '{"site":"Taipei"}');
    });
    await page.goto('/login');
    await expectStack(page, ['LoginPage']);
    const login = topPage(page);
    await login.getByLabel('Email').fill(user.email);
    await login.getByLabel('Password').fill('not the password');
    await login.getByRole('button', { name: /sign in/i }).click();
    // The toast marks the end of the attempt; reading the storage earlier could miss what the
    // sign-in does to it.
    await expect(page.locator('ion-toast')).toBeVisible();
    // Both planted drafts have to be gone although nobody was signed in.
    expect(await draftKeys(page)).toEqual([]);
  });
});
