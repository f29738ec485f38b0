/*
 * Drives the account screens in a browser: sign-up, forgotten password, welcome slides, profile,
 * sign-out and the ad screen. A test opens a route, works the page on top of the navigation stack
 * and then compares the stack, the overlays and, where it matters, the stored session or the
 * server's own answer. Tests that need an account register one through the API first, and those
 * that start signed in place its session before the first `goto`. Routes that hold, fake or break
 * a call are set before the action that triggers it.
 */
import { Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { randomUUID } from 'node:crypto';
import {
  expectNoLoader,
  expectStack,
  navigationStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
  useSession,
} from './support/session';
import { calendarSettled } from './support/calendar';

/**
 * Looked up on the whole page, not inside the top screen, so the same locator still finds the
 * toast after the screen that raised it has gone.
 */
function toast(page: Page) {
  return page.locator('ion-toast');
}

test.describe('sign-up', () => {
  // Fills the five boxes with matching passwords and leaves sending to the caller, so a test can
  // spoil one box before it submits.
  async function fillSignup(page: Page, email: string) {
    const screen = topPage(page);
    await screen.getByLabel('First Name').fill('Lorna');
    await screen.getByLabel('Last Name').fill('Reyes');
    await screen.getByLabel('Email').fill(email);
    // `getByLabel` matches part of a label by default, so without `exact` this would also find
    // "Confirm Password" and fail on two matches.
    await screen.getByLabel('Password', { exact: true }).fill('a long password 1');
    await screen.getByLabel('Confirm Password').fill('a long password 1');
  }

  test('a new user registers and lands on Home alone with the toast', async ({
    page,
  }, testInfo) => {
    await page.goto('/signup');
    // Opening the address directly still puts Login underneath, which is what the return button
    // goes back to.
    await expectStack(page, ['LoginPage', 'SignupPage']);
    await snap(page, testInfo, 'signup');
    await expectNoAxeViolations(page);
    // A random address keeps repeated runs and parallel projects from meeting one that is already
    // registered.
    await fillSignup(page, `new-${randomUUID()}@kelt.example`);
    await topPage(page).getByRole('button', { name: 'Agree to Terms and Continue' }).click();
    await expect(toast(page)).toContainText('Registered Successfully');
    expect(await toast(page).evaluate((element) => (element as HTMLIonToastElement).position)).toBe(
      'top',
    );
    // Home stands alone, so going back cannot reach the filled-in form.
    await expectStack(page, ['HomePage']);
    await expectNoLoader(page);
    // Capacitor's preferences keep their web values in `localStorage` under the
    // `CapacitorStorage.` prefix; a token there means the new user is signed in already.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeTruthy();
  });

  test("an address already used shows the server's message and keeps the form", async ({
    page,
    request,
  }) => {
    // Registered through the API, so the address is taken before the form is opened.
    const existing = await registerUser(request);
    await page.goto('/signup');
    await fillSignup(page, existing.email);
    // Ionic clones a focused input for a moment while it scrolls it into view.
    const confirmation = topPage(page).getByLabel('Confirm Password').first();
    // The mismatch shows once the box loses focus, with nothing submitted. Putting the right
    // password back lets the later click reach the server, whose refusal is the one under test.
    await confirmation.fill('something else');
    await confirmation.blur();
    await expect(topPage(page).getByRole('alert')).toHaveText('Password does not match');
    await confirmation.fill('a long password 1');
    await topPage(page).getByRole('button', { name: 'Agree to Terms and Continue' }).click();
    await expect(toast(page)).toContainText('This e-mail address is already registered.');
    await expectNoLoader(page);
    await expectStack(page, ['LoginPage', 'SignupPage']);
    await expect(topPage(page).getByLabel('First Name')).toHaveValue('Lorna');
  });

  test('"< Return to Login" goes back one page', async ({ page }) => {
    await page.goto('/signup');
    await topPage(page).getByRole('button', { name: '< Return to Login' }).click();
    await expectStack(page, ['LoginPage']);
  });
});

test.describe('forgot password', () => {
  test('returns exactly one page back at once, before the server has answered', async ({
    page,
  }, testInfo) => {
    await page.goto('/forgot-password');
    await expectStack(page, ['LoginPage', 'ForgotPasswordPage']);
    await snap(page, testInfo, 'forgot-password');
    await expectNoAxeViolations(page);
    // The server's answer is held until the screen has moved.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` on its declaration rests on that.
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: unknown[] = [];
    // The body is recorded before the wait, so `sent` holds the request even while its answer is
    // held back.
    await page.route('**/api/password/email', async (route) => {
      sent.push(route.request().postDataJSON());
      await held;
      await route.continue();
    });
    // The answer's headers, not its end: the app drops a call its screen has left, and an
    // answer no cache may keep (no-store) is then cut off rather than read to the end.
    const answer = page.waitForEvent('response', (response) =>
      response.url().endsWith('/api/password/email'),
    );
    await topPage(page).getByLabel('Email address').fill('someone@kelt.example');
    await topPage(page).getByRole('button', { name: 'Send reset' }).click();
    await expect(toast(page)).toContainText('Reset Instructions will be sent shortly');
    // The answer is still held here, so the toast and the move back cannot depend on it.
    await expectStack(page, ['LoginPage']);
    release();
    await answer;
    // Read once every move asked for has run: the late answer moved nothing.
    await screenSettled(page);
    expect(await navigationStack(page)).toEqual(['LoginPage']);
    // Compares the whole list: one request, carrying the address and nothing else.
    expect(sent).toEqual([{ email: 'someone@kelt.example' }]);
  });

  test('an empty or malformed address sends nothing, says why and keeps the screen', async ({
    page,
  }, testInfo) => {
    await page.goto('/forgot-password');
    const sent: unknown[] = [];
    await page.route('**/api/password/email', (route) => {
      sent.push(route.request().postDataJSON());
      return route.continue();
    });
    const screen = topPage(page);
    // Both cases run on the same screen, so the second also shows that the first notice gives way
    // to the new one. `someone@kelt` is refused for want of a dot in its domain.
    for (const [typed, notice] of [
      ['', 'This field is required'],
      ['someone@kelt', 'Please enter a valid e-mail address'],
    ]) {
      await screen.getByLabel('Email address').fill(typed);
      await screen.getByRole('button', { name: 'Send reset' }).click();
      await expect(screen.getByRole('alert')).toHaveText(notice);
      await expect(screen.getByLabel('Email address')).toHaveValue(typed);
    }
    await snap(page, testInfo, 'forgot-password-malformed');
    await expectNoAxeViolations(page);
    await expect(toast(page)).toHaveCount(0);
    await expectStack(page, ['LoginPage', 'ForgotPasswordPage']);
    // Checked after both attempts, so a request sent by either of them would show up here.
    expect(sent).toEqual([]);
  });
});

test.describe('welcome', () => {
  test('starts on the first slide, the dots and arrows move it, and "Sign in" pushes Login', async ({
    page,
  }, testInfo) => {
    await page.goto('/welcome');
    await expectStack(page, ['WelcomePage']);
    const screen = topPage(page);
    // Builds the locator from the accessible name, so `dot(2)` is the button called "Slide 2 of
    // 3".
    const dot = (n: number) => screen.getByRole('button', { name: `Slide ${n} of 3` });
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    await expect(screen.getByRole('heading', { name: 'KELT' }).first()).toBeInViewport();
    await snap(page, testInfo, 'welcome-1');
    await expectNoAxeViolations(page);

    await dot(2).click();
    await expect(dot(2)).toHaveAttribute('aria-current', 'true');
    await expect(screen.getByRole('heading', { name: 'What is KELT?' })).toBeInViewport();
    await snap(page, testInfo, 'welcome-2');

    // `press` focuses the region before it sends the key, so this covers the keyboard path from
    // slide 2 to slide 3.
    await screen.getByRole('region', { name: 'About the KELT office' }).press('ArrowRight');
    await expect(dot(3)).toHaveAttribute('aria-current', 'true');
    await expect(screen.getByText('Services Offered:')).toBeInViewport();
    await expect(dot(1)).not.toHaveAttribute('aria-current');
    await snap(page, testInfo, 'welcome-3');

    await screen.getByRole('button', { name: 'Sign in' }).click();
    // Login is pushed on top, so Welcome stays underneath to go back to.
    await expectStack(page, ['WelcomePage', 'LoginPage']);
  });
});

test.describe('profile', () => {
  test('an edit of the name and the Taiwan city is kept by the server', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    // The session has to be in place before `goto`, because the app is expected to open already
    // signed in.
    await useSession(page, user);
    await page.goto('/');
    await topPage(page).getByText('Profile', { exact: true }).click();
    await expectStack(page, ['HomePage', 'ProfilePage']);
    const screen = topPage(page);
    await expect(screen.locator('.user-name')).toHaveText('Maria Santos');
    // The boxes stay disabled until "Edit Profile" is pressed, so filling them any earlier would
    // time out.
    await expect(screen.getByLabel('Given name')).toBeDisabled();
    await snap(page, testInfo, 'profile-read-only');
    await expectNoAxeViolations(page);

    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    await screen.getByLabel('Given name').fill('Marisol');
    // More than one box is labelled "City"; the first is the Taiwan one, as the `tw_city` check at
    // the end confirms.
    await screen.getByLabel('City').first().fill('Kaohsiung');
    await snap(page, testInfo, 'profile-editing');
    // The pair at the end of the form, where a long form leaves the user.
    await screen.getByRole('button', { name: 'Save Profile' }).last().click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Success');
    await expect(alert).toContainText('Successfully updated profile');
    await expectNoLoader(page);
    await snap(page, testInfo, 'profile-saved');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The heading stays as it was until the next visit.
    await expect(screen.locator('.user-name')).toHaveText('Maria Santos');

    await screen.getByRole('button', { name: 'Back' }).click();
    await expectStack(page, ['HomePage']);
    // Opening Profile again is what brings the new name into the heading, so the test leaves the
    // screen and returns.
    await topPage(page).getByText('Profile', { exact: true }).click();
    await expectStack(page, ['HomePage', 'ProfilePage']);
    await expect(topPage(page).locator('.user-name')).toHaveText('Marisol Santos');
    await expect(topPage(page).getByLabel('City').first()).toHaveValue('Kaohsiung');

    // Signing in afresh through the API reads the values from the server, so an edit kept only
    // inside the app would fail here.
    const signIn = await request.post('/api/auth/login', {
      data: { email: user.email, password: user.password },
    });
    const kept = (await signIn.json()).user;
    expect(kept).toMatchObject({ given_name: 'Marisol', tw_city: 'Kaohsiung' });
  });

  test('a birth date picked in the calendar shows as "MMM DD YYYY"', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    // The birth date is put into the session's copy of the user only; nothing here sends it to the
    // server. The nested spread leaves `user` itself unchanged.
    await useSession(page, { ...user, user: { ...user.user, birthdate: '1990-03-05' } });
    await page.goto('/profile');
    const screen = topPage(page);
    // A locator is resolved when used, so it can be made now although the button appears only with
    // editing.
    const dateButton = screen.getByRole('button', { name: /Birth date/ });
    // Read mode writes the date out; the picker's button comes with editing.
    await expect(screen.getByRole('definition').filter({ hasText: 'Mar 05 1990' })).toBeVisible();
    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(dateButton).toHaveAccessibleName('Birth date: Mar 05 1990');
    await dateButton.click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    // The picker opens on the stored month.
    await calendarSettled(page, picker);
    await expect(picker).toContainText('March 1990');
    // The name carries the weekday as well: 5 March 1990 was a Monday, so the 18th is a Sunday. A
    // calendar off by a day would not match.
    await picker.getByRole('button', { name: /Sunday, March 18/ }).click();
    await snap(page, testInfo, 'profile-birthdate-picker');
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(dateButton).toHaveAccessibleName('Birth date: Mar 18 1990');
  });

  test('an expired token on save signs out and ends on Home with "Token Expired"', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await useSession(page, user);
    await page.goto('/profile');
    await expectStack(page, ['HomePage', 'ProfilePage']);
    // The 401 is made up in the browser and the request never reaches the server, so the user's
    // real token does not have to expire.
    await page.route('**/api/users/update', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'token_expired', message: 'Token has expired' }),
      }),
    );
    const screen = topPage(page);
    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    // Nothing was edited, yet saving still sends the call. This uses the first of the two save
    // buttons, while the edit test uses the last.
    await screen.getByRole('button', { name: 'Save Profile' }).first().click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Unable to Update');
    await expect(alert).toContainText('Token Expired');
    await expectStack(page, ['HomePage']);
    await expectNoLoader(page);
    // The stored user is gone too, so this is a real sign-out and not just a move to Home.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  });

  test('"Sign out" empties the session, ends it on the server and sets Home as the root', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await useSession(page, user);
    await page.goto('/profile');
    // Waiting starts before the click, since an answer that came back before the wait began would
    // be missed.
    const revoked = page.waitForResponse('**/api/auth/logout');
    await topPage(page).getByRole('button', { name: 'Sign out' }).click();
    await expectStack(page, ['HomePage']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    expect((await revoked).status()).toBe(200);
    // The old token goes straight to the API. The 401 shows that the server has ended the session,
    // which an emptied local store could not prove.
    const withOldToken = await request.get('/api/get-appointments', {
      headers: { authorization: `Bearer ${user.token}` },
    });
    expect(withOldToken.status()).toBe(401);
  });

  test('"Sign out" with the server out of reach still signs out here', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await useSession(page, user);
    await page.goto('/profile');
    await page.route('**/api/auth/logout', (route) => route.abort('internetdisconnected'));
    // An aborted call never gets a response, so this waits for the request instead. Awaiting it
    // proves that the app did try the server.
    const tried = page.waitForRequest('**/api/auth/logout');
    await topPage(page).getByRole('button', { name: 'Sign out' }).click();
    await tried;
    await expectStack(page, ['HomePage']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
    // Home must be usable after the failed call, not merely on the stack.
    await expect(topPage(page).getByRole('button', { name: 'Passport Appointment' })).toBeVisible();
  });
});

test.describe('ads', () => {
  test('with the placeholder service unreachable the office logo shows', async ({
    page,
  }, testInfo) => {
    await page.route('**/test-ads/**', (route) => route.abort('connectionrefused'));
    await page.goto('/ads');
    await expectStack(page, ['AdsPage']);
    await expect(topPage(page).getByRole('img', { name: 'KELT office logo' })).toBeVisible();
    // `toBeHidden` also passes when the element does not exist, so the ad image may be hidden or
    // left out altogether.
    await expect(topPage(page).getByRole('img', { name: 'Advertisement' })).toBeHidden();
    await snap(page, testInfo, 'ads-unreachable');
  });

  test("the ad of the screen's size shows once loaded, and closing leads Home", async ({
    page,
  }, testInfo) => {
    const asked: string[] = [];
    // Answers with a tiny drawing, so the test needs no ad service, and notes the path that was
    // asked for.
    await page.route('**/test-ads/**', (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#c8d7f0"/></svg>',
      });
    });
    await page.goto('/ads');
    const screen = topPage(page);
    await expect(screen.getByRole('img', { name: 'Advertisement' })).toBeVisible();
    // Stricter than hidden: once the ad has loaded, the logo must be gone from the page.
    await expect(screen.getByRole('img', { name: 'KELT office logo' })).toHaveCount(0);
    const viewport = page.viewportSize()!;
    // The path carries the viewport's size, so 400 by 800 would ask for `/test-ads/400x800`, and
    // it is asked for exactly once. The `!` above relies on the project setting a viewport.
    expect(asked).toEqual([`/test-ads/${viewport.width}x${viewport.height}`]);
    await snap(page, testInfo, 'ads-loaded');
    await screen.getByRole('button', { name: 'Close' }).click();
    // Closing replaces the ad screen, so Home has nothing underneath.
    await expectStack(page, ['HomePage']);
  });
});
