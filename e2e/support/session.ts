import { APIRequestContext, Page, TestInfo, expect } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export interface TestUser {
  email: string;
  password: string;
  given_name: string;
  last_name: string;
  token: string;
  user: Record<string, unknown>;
}

/** Registers a fresh user through the API, so every test owns its data. */
export async function registerUser(
  request: APIRequestContext,
  overrides: Partial<TestUser> = {},
): Promise<TestUser> {
  const email = overrides.email ?? `tester-${randomUUID()}@kelt.example`;
  const password = overrides.password ?? 'correct horse 42';
  const names = {
    given_name: overrides.given_name ?? 'Maria',
    last_name: overrides.last_name ?? 'Santos',
  };
  const reply = await request.post('/api/register', {
    data: { ...names, email, password, password_confirmation: password, agreement: true },
  });
  expect(reply.status(), await reply.text()).toBe(200);
  const body = (await reply.json()) as { token: string; user: Record<string, unknown> };
  return { email, password, ...names, token: body.token, user: body.user };
}

/** Starts the app already signed in as `user`, as if the session had been kept from an earlier visit. */
export async function useSession(page: Page, user: TestUser): Promise<void> {
  await page.addInitScript(
    ([token, record]) => {
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.user', record);
    },
    [user.token, JSON.stringify(user.user)] as const,
  );
}

/** The page names on the app's navigation stack, bottom first; none before the app has started. */
export function navigationStack(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { keltTest?: { stack(): Promise<string[]> } }).keltTest?.stack() ?? [],
  );
}

/** Waits until the stack is exactly `names` (navigation animates, so it settles a moment later). */
export async function expectStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => navigationStack(page)).toEqual(names);
}

/** The page on top of the stack: Ionic keeps the pages beneath in the DOM, hidden. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until nothing on the screen is moving: page transitions, and overlays, whose
 * animations run inside their shadow roots, where `document.getAnimations()` does not look.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const animations = document.getAnimations();
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (!element.shadowRoot) continue;
        animations.push(...element.shadowRoot.getAnimations());
        visit(element.shadowRoot);
      }
    };
    visit(document);
    return animations.every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
    );
  });
}

/** Keeps a picture of the still screen for a person to look at, in test-results/screens/. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await screenSettled(page);
  await page.screenshot({ path: `test-results/screens/${testInfo.project.name}-${name}.png` });
}

export async function expectNoLoader(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens a screen by its address and waits until it is shown, loaded and still. */
export async function openSettled(page: Page, path: string, stack: string[]): Promise<void> {
  await page.goto(path);
  await expectStack(page, stack);
  await expectNoLoader(page);
  await screenSettled(page);
}

/** A sign-in with the wrong password: the server's answer shows in a toast. */
export async function showRefusedSignIn(page: Page, request: APIRequestContext): Promise<void> {
  const user = await registerUser(request);
  await openSettled(page, '/login', ['LoginPage']);
  const screen = topPage(page);
  await screen.getByLabel('Email').first().fill(user.email);
  await screen.getByLabel('Password', { exact: true }).first().fill('not the password');
  await screen.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('ion-toast')).toBeVisible();
}
