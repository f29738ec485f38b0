// The booking steps' speed on a slow phone: Chromium at 4× CPU slowdown, the time from
// a step's Next (and the last step's Done) to the next screen's first field being ready,
// over several rounds. Prints every figure and the p95; not a test, nothing fails on it.
//   npm run bench:steps            (builds the test build first)
//   ROUNDS=12 npx tsx bench/steps.ts
import { chromium, devices, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BOOKING_RECORDS } from '../e2e/support/booking-records';
import { findChromium } from '../e2e/support/chromium';

const ROUNDS = Number(process.env['ROUNDS'] ?? 8);
const SLOWDOWN = 4;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

// In-page code goes in as text: the bundler's helpers do not exist inside the page.
const TOP = `[...document.querySelectorAll('ion-nav > .ion-page')].at(-1)`;

/** Presses the button and waits, inside the page, until the next screen's first field is ready. */
function timeMove(page: Page, button: string): Promise<{ ms: number; to: string }> {
  return page.evaluate(`(async (label) => {
    const from = ${TOP};
    const pressed = [...from.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === label);
    const started = performance.now();
    pressed.click();
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = ${TOP};
      if (performance.now() - started > 8000)
        throw new Error('No ready screen after ' + label + ' on ' + from.tagName);
      if (now === from) continue;
      const form = now.querySelector('form');
      const field = [...now.querySelectorAll(form
        ? 'ion-input, ion-select, ion-textarea, app-date-field button, ion-radio-group'
        : 'ion-card, ion-button')].find((element) => element.offsetHeight > 0);
      if ((!form || !form.hasAttribute('inert')) && field)
        return { ms: performance.now() - started, to: now.tagName.toLowerCase() };
    }
  })(${JSON.stringify(button)})`);
}

async function waitForForm(page: Page) {
  await page.waitForFunction(`(() => {
    const form = ${TOP}?.querySelector('form');
    return !!form && !form.hasAttribute('inert');
  })()`);
}

/** Requests the page has sent and not yet seen answered. */
function trackRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return () => open;
}

/**
 * Waits as a person filling the step would: the screen has stopped moving, nothing
 * has been fetched for half a second (the app fetches the next screens' code while
 * idle), and the page has an idle moment.
 */
async function settle(page: Page, openRequests: () => number) {
  await page.waitForFunction(
    `document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)`,
  );
  for (let quiet = 0; quiet < 5;) {
    await page.waitForTimeout(100);
    quiet = openRequests() === 0 ? quiet + 1 : 0;
  }
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })),
  );
}

/** The next Monday that is not a holiday, two days on at least. */
function openMonday(skip: number): string {
  const day = new Date();
  day.setHours(12);
  day.setDate(day.getDate() + 2);
  let left = skip;
  for (;;) {
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    if (day.getDay() === 1 && !['01-01', '05-01', '12-25'].includes(text.slice(5)) && left-- === 0)
      return text;
    day.setDate(day.getDate() + 1);
  }
}

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(mkdtempSync(path.join(tmpdir(), 'kelt-bench-')), 'office.db'),
      APP_DIR: path.resolve('dist/e2e/browser'),
      RATE_LIMIT_MAX: '100000',
      LOG_LEVEL: 'warn',
    },
    stdio: 'ignore',
  });
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    for (let tries = 0; ; tries++) {
      const ok = await fetch(`${base}/api/docs/json`).then(
        (r) => r.ok,
        () => false,
      );
      if (ok) break;
      if (tries > 200) throw new Error('The office server did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    browser = await chromium.launch({ executablePath: findChromium() });
    const figures: { ms: number; to: string }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const email = `bench-${Date.now()}-${round}@kelt.example`;
      const reply = await fetch(`${base}/api/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          given_name: 'Ana',
          last_name: 'Cruz',
          email,
          password: 'bench pass 42',
          password_confirmation: 'bench pass 42',
          agreement: true,
        }),
      });
      const session = (await reply.json()) as { token: string; user: unknown };
      // The app's strict CSP forbids the text evaluation the measuring relies on.
      const context = await browser.newContext({
        ...devices['Pixel 5'],
        baseURL: base,
        bypassCSP: true,
      });
      const page = await context.newPage();
      const openRequests = trackRequests(page);
      await page.addInitScript(
        (entries) => {
          for (const [key, value] of entries)
            localStorage.setItem(`CapacitorStorage.${key}`, value);
        },
        [
          ['token', session.token],
          ['user', JSON.stringify(session.user)],
          ...Object.entries(BOOKING_RECORDS).map(([key, value]) => [key, JSON.stringify(value)]),
        ] as [string, string][],
      );
      await page.goto('/personal-information');
      await waitForForm(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      for (let step = 1; step <= 6; step++) {
        await settle(page, openRequests);
        figures.push(await timeMove(page, 'Next'));
        if (process.env['VERBOSE']) console.log(figures.at(-1));
      }
      // The last step books: a date and a slot, then Done.
      const date = openMonday(round % 6);
      const slots = page.waitForResponse('**/api/get-appointment-slots');
      await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) app-date-field button').click();
      await page.locator('ion-modal.show-modal ion-datetime.datetime-ready').waitFor();
      await page.evaluate(`(() => {
        const calendar = document.querySelector('ion-modal.show-modal ion-datetime');
        calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: ${JSON.stringify(date)} } }));
        return document.querySelector('ion-modal.show-modal').dismiss();
      })()`);
      await slots;
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-select').last().click();
      await page
        .locator('ion-popover')
        .getByRole('radio')
        .nth(round % 8)
        .click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await settle(page, openRequests);
      figures.push(await timeMove(page, 'Done'));
      await context.close();
    }

    const sorted = figures.map((f) => f.ms).sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
    const byScreen = new Map<string, number[]>();
    for (const { ms, to } of figures) byScreen.set(to, [...(byScreen.get(to) ?? []), ms]);
    console.log(`Booking steps at ${SLOWDOWN}× CPU slowdown, ${ROUNDS} rounds, Pixel 5 screen`);
    for (const [to, list] of byScreen) {
      const median = [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
      console.log(
        `  to ${to.padEnd(34)} median ${median.toFixed(0).padStart(4)} ms  max ${Math.max(...list)
          .toFixed(0)
          .padStart(4)} ms`,
      );
    }
    console.log(
      `  all ${figures.length} moves: median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, p95 ${p95.toFixed(0)} ms (aim: under 150 ms)`,
    );
  } finally {
    await browser?.close();
    server.kill();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
