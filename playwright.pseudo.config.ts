// The pseudo-language pictures: the test machinery on the pseudo build, at 390 × 844.
import { defineConfig } from '@playwright/test';
import path from 'node:path';
import base from './playwright.config';

const server = base.webServer as { command: string; url: string; env: Record<string, string> };

export default defineConfig({
  ...base,
  testDir: 'e2e/pseudo',
  testMatch: '*.shots.ts',
  projects: base.projects!.map((project) => ({
    ...project,
    use: { ...project.use, viewport: { width: 390, height: 844 } },
  })),
  webServer: { ...server, env: { ...server.env, APP_DIR: path.resolve('dist/pseudo/browser') } },
});
