/*
 * Signs in through the app opened under each of two host names and checks that its API calls go to
 * the origin in the address bar, not to one fixed host.
 */
import { expect, test } from './support/test';
import { expectNoLoader, expectStack, registerUser, topPage } from './support/session';

// The office server prints one address; people also type the other name of this machine.
for (const host of ['127.0.0.1', 'localhost']) {
  test(`the app opened at http://${host}:<port> signs in and calls that same address`, async ({
    page,
    request,
  }) => {
    const origin = `http://${host}:${process.env['E2E_PORT']}`;
    const user = await registerUser(request);
    const apiCalls: string[] = [];
    // Listening starts before `goto`, so calls made while the app starts count as well as the
    // sign-in.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) apiCalls.push(new URL(r.url()).origin);
    });

    await page.goto(`${origin}/login`);
    const login = topPage(page);
    await login.getByLabel('Email').fill(user.email);
    await login.getByLabel('Password').fill(user.password);
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expectStack(page, ['HomePage']);
    await expectNoLoader(page);

    expect(apiCalls.length).toBeGreaterThan(0);
    expect(new Set(apiCalls)).toEqual(new Set([origin]));
  });
}
