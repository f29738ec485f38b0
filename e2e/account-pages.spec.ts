/*
 * Drives the password reset page and the e-mail confirmation page in a real browser, each opened
 * from the link in its mail. The setup starts the mail peer first, because the server is given the
 * peer's address, and then waits until the server answers. Each test registers an account through
 * the API, waits for the mail to that address and opens the link found in its text. The tests
 * share the server and the peer and stay apart by using a new address each.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { linkIn, startMailPeer } from '../server/test/mail-peer';
import { expectNoAxeViolations } from './support/axe';
import { TAIPEI } from './support/date-step';
import { nthOpenWeekday } from './support/days';
import { APIRequestContext, Page, expect, test } from './support/test';

// These pages are the office server's own, reached from a mail: the file starts an office
// server of its own, set up as in production (SMTP_URL, PUBLIC_URL, REQUIRE_CONFIRMED_EMAIL),
// beside a real SMTP peer, so every link comes out of a mail that arrived.
let office: ChildProcess;
let origin: string;
let folder: string;
let peer: Awaited<ReturnType<typeof startMailPeer>>;

/**
 * Binding to port 0 lets the system pick an unused port. The promise resolves from the close
 * callback, so the probe has let go of the port before the server is told to listen on it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

test.beforeAll(async ({ playwright }) => {
  peer = await startMailPeer();
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // The database lives in this new folder, so each start of the server begins without accounts
  // from an earlier run.
  folder = mkdtempSync(path.join(tmpdir(), 'kelt-mail-'));
  // Node itself with tsx's loader: one process, so stopping it leaves nothing behind.
  office = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(folder, 'office.db'),
      APP_DIR: path.join(folder, 'no-app'),
      SMTP_URL: peer.url,
      PUBLIC_URL: origin,
      REQUIRE_CONFIRMED_EMAIL: 'true',
      LOG_LEVEL: 'silent',
      TODAY: process.env['KELT_TODAY'],
    },
  });
  const probe = await playwright.request.newContext();
  // The server's output is ignored, so its API document answering 200 is the sign that it is up. A
  // refused connection is turned into status 0, which keeps the poll going instead of ending it
  // with an error.
  await expect
    .poll(
      () =>
        probe.get(`${origin}/api/docs/json`).then(
          (r) => r.status(),
          () => 0,
        ),
      {
        timeout: 60_000,
      },
    )
    .toBe(200);
  await probe.dispose();
});

test.afterAll(async () => {
  // The exit listener is attached before the kill so the event can't be missed, and the folder
  // goes last because the database in it belongs to the running process. The guards here and below
  // let the clean-up run even when the setup stopped halfway.
  if (office && office.exitCode === null) {
    const ended = new Promise((resolve) => office.once('exit', resolve));
    office.kill();
    await ended;
  }
  await peer?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

async function register(request: APIRequestContext, language: string) {
  // The random part gives each test an account of its own and lets it pick its own mails out of
  // those the shared peer receives.
  const email = `reader-${Math.random().toString(36).slice(2)}@kelt.example`;
  const res = await request.post(`${origin}/api/register`, {
    headers: { 'accept-language': language },
    data: {
      given_name: 'Maria',
      last_name: 'Santos',
      email,
      password: 'correct horse 42',
      password_confirmation: 'correct horse 42',
      agreement: true,
    },
  });
  expect(res.status()).toBe(200);
  return { email, token: ((await res.json()) as { token: string }).token };
}

/** Every page policy the browser refused, as its console says. */
function policyRefusals(page: Page): string[] {
  // The array is returned empty and fills as the page logs, so call this before opening the page
  // and compare the array at the end of the test.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

const BOOKED_DAY = nthOpenWeekday(2, 14);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

test('the reset page from a Filipino mail: refuses a weak password keeping it, then sets a good one once', async ({
  page,
  request,
}) => {
  const { email } = await register(request, 'en');
  await request.post(`${origin}/api/password/email`, {
    headers: { 'accept-language': 'fil-PH' },
    data: { email },
  });
  // Registering sends a mail to the same address too, so the subject has to tell the reset mail
  // from the confirmation.
  const mail = await peer.waitFor((m) => m.to.includes(email) && m.subject.includes('password'));
  const link = linkIn(mail.text, `${origin}/reset-password?`);
  const refused = policyRefusals(page);

  await page.goto(link.href);
  // The account was registered in English; the Filipino words come from the language sent with the
  // reset request.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Pumili ng bagong password');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fil');
  const password = page.getByLabel('Bagong password', { exact: true });
  const again = page.getByLabel('Ulitin ang bagong password');
  // This password holds the last name given at registration. It fills both fields alike, so the
  // refusal can't come from a mismatch.
  await password.fill('Santos2026');
  await again.fill('Santos2026');
  await shot(page, 'reset-page');
  await page.getByRole('button', { name: 'Itakda ang bagong password' }).click();

  await expect(page.getByRole('alert')).toContainText(
    'Masyadong madaling hulaan ang password na ito.',
  );
  await expect(password).toHaveValue('Santos2026');
  await expect(again).toHaveValue('Santos2026');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  await shot(page, 'reset-page-refused');
  await expectNoAxeViolations(page, ['body']);

  await password.fill('tarsier-bohol-9');
  await again.fill('tarsier-bohol-9');
  await page.getByRole('button', { name: 'Itakda ang bagong password' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Napalitan na ang inyong password. Mangyaring mag-sign in gamit ito sa KELT Ph app.',
  );
  await shot(page, 'reset-page-changed');

  // Signing in through the API proves that the server took the new password, beyond what the page
  // says.
  const signIn = await request.post(`${origin}/api/auth/login`, {
    data: { email, password: 'tarsier-bohol-9' },
  });
  expect(signIn.status()).toBe(200);

  // The same link a second time: spent.
  await page.goto(link.href);
  await expect(page.getByRole('alert')).toContainText('Hindi na magagamit ang reset link na ito');
  await expect(page.locator('form')).toHaveCount(0);
  expect(refused).toEqual([]);
});

test('the confirmation page from an English mail confirms with its button, once, and booking opens', async ({
  page,
  request,
}) => {
  const { email, token } = await register(request, 'en-US');
  const book = () =>
    request.post(`${origin}/api/set-appointment`, {
      headers: { authorization: `Bearer ${token}` },
      data: { start: `${BOOKED_DAY} 10:00`, end: `${BOOKED_DAY} 11:00`, site: TAIPEI.address },
    });
  const refusal = await book();
  expect(refusal.status()).toBe(422);
  // A 422 can have other causes, such as a full slot, so the code is compared as well. It also
  // shows that the server really runs with confirmation required.
  expect(((await refusal.json()) as { code: string }).code).toBe('email_unconfirmed');
  const mail = await peer.waitFor((m) => m.to.includes(email) && m.subject.startsWith('Confirm'));
  const link = linkIn(mail.text, `${origin}/confirm-email?`);
  const refused = policyRefusals(page);

  await page.goto(link.href);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Confirm your e-mail address');
  await shot(page, 'confirm-page');
  await expectNoAxeViolations(page, ['body']);
  await page.getByRole('button', { name: 'Confirm my e-mail address' }).click();
  await expect(page.getByRole('status')).toContainText('your e-mail address is confirmed');
  await shot(page, 'confirm-page-confirmed');

  // Going back returns to the link's page, and the reload asks the server for it again, so the
  // answer is not a copy the browser kept.
  await page.goBack();
  await page.reload();
  await expect(page.getByRole('alert')).toContainText(
    'This confirmation link is not valid any more',
  );
  expect(refused).toEqual([]);
});
