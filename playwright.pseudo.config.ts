// The pictures of every screen: the test machinery at 390 × 844, on the pseudo build, or on
// the test build for a real language (SHOTS_LANGUAGE=fil, as `npm run shots:fil` sets it).
import { defineConfig } from '@playwright/test';
import path from 'node:path';
import base from './playwright.config';

const server = base.webServer as { command: string; url: string; env: Record<string, string> };
const build = process.env['SHOTS_LANGUAGE'] ? 'dist/e2e/browser' : 'dist/pseudo/browser';

export default defineConfig({
  ...base,
  testDir: 'e2e/pseudo',
  testMatch: '*.shots.ts',
  projects: base.projects!.map((project) => ({
    ...project,
    use: { ...project.use, viewport: { width: 390, height: 844 } },
  })),
  webServer: { ...server, env: { ...server.env, APP_DIR: path.resolve(build) } },
});
