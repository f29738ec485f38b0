/*
 * Signs a fresh user in, waits on Home until the navigation element holds an animation function,
 * then samples the running animations frame by frame while the News card is tapped. The document's
 * mode attribute decides which axis the collected transforms must name.
 */
import { expect, test } from './support/test';
import { expectStack, registerUser, screenSettled, topPage, useSession } from './support/session';

// The transition fetched ahead while Home sits still must be the look's own: Android's
// rises into place, iOS's slides the screens sideways.
test('once the code is fetched ahead, a move keeps the look’s own transition', async ({
  page,
  request,
}) => {
  await useSession(page, await registerUser(request));
  await page.goto('/');
  await expectStack(page, ['HomePage']);
  await page.waitForFunction(
    () => typeof document.querySelector('ion-nav')?.animation === 'function',
    undefined,
    { timeout: 15_000 },
  );
  await screenSettled(page);
  const mode = await page.evaluate(() => document.documentElement.getAttribute('mode'));
  // Not awaited here: the sampler has to be running in the page before the tap, and it resolves
  // only once a translate has been seen. Awaiting it at this point would hang, as nothing has
  // started a move yet.
  const moves = page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const watch = () => {
          for (const animation of document.getAnimations()) {
            const effect = animation.effect as KeyframeEffect | null;
            if (!effect?.target?.closest('ion-nav')) continue;
            for (const frame of effect.getKeyframes()) {
              const transform = frame['transform'];
              if (typeof transform === 'string' && transform.includes('translate'))
                seen.push(transform);
            }
          }
          if (seen.length > 0) resolve(seen);
          else requestAnimationFrame(watch);
        };
        watch();
      }),
  );
  await topPage(page).locator('.home-card', { hasText: 'News' }).click();
  const transforms = (await moves).join(' ');
  expect(transforms).toContain(mode === 'ios' ? 'translateX' : 'translateY');
  await expectStack(page, ['HomePage', 'LatestNews']);
});
