import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from './e2e/support/chromium';

// The config is read again in every worker: settle the port and database once,
// in the runner, and hand them on through the environment.
process.env['E2E_PORT'] ??= execFileSync(
  process.execPath,
  [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ],
  { encoding: 'utf8' },
).trim();
process.env['E2E_DATABASE'] ??= path.join(
  mkdtempSync(path.join(tmpdir(), 'kelt-e2e-')),
  'office.db',
);

// One "today" for the office server and the browser (e2e/support/clock.ts): KELT_TODAY,
// else a fixed Tuesday, so no run depends on the day it is started.
process.env['KELT_TODAY'] ??= '2026-03-10';
process.env['E2E_CLOCK_STARTED'] ??= String(Date.now());

const port = process.env['E2E_PORT'];
const baseURL = `http://127.0.0.1:${port}`;
const chromium = {
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  },
};

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  // Developers' machines run several suites side by side; CI has the machine to itself.
  workers: process.env['E2E_WORKERS']
    ? Number(process.env['E2E_WORKERS'])
    : process.env['CI']
      ? undefined
      : 3,
  reporter: process.env['CI'] ? [['list'], ['html', { open: 'never' }]] : 'list',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
    // page.route does not see what a service worker fetches: the offline tests allow it themselves.
    serviceWorkers: 'block',
  },
  projects: [
    // Android's look (Material) and iOS's look, both in Debian's Chromium.
    { name: 'md', use: { ...devices['Pixel 5'], ...chromium } },
    { name: 'ios', use: { ...devices['iPhone 13'], ...chromium } },
  ],
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `${baseURL}/api/docs/json`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    env: {
      PORT: port,
      HOST: '127.0.0.1',
      DATABASE_PATH: process.env['E2E_DATABASE'],
      APP_DIR: path.resolve('dist/e2e/browser'),
      RATE_LIMIT_MAX: '100000',
      FORM_RATE_LIMIT_MAX: '100000',
      SLOT_RATE_LIMIT_MAX: '100000',
      LOG_LEVEL: 'warn',
      TODAY: process.env['KELT_TODAY'],
    },
  },
});
