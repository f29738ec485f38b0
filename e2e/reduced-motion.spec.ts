import { expect, test } from './support/test';
import { expectStack, registerUser, screenSettled, topPage, useSession } from './support/session';

// A phone set to reduce motion changes screens at once; one left alone keeps Ionic's transition.
for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test(`with motion set to "${reducedMotion}", screens change ${reducedMotion === 'reduce' ? 'without' : 'with'} animation`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await useSession(page, await registerUser(request));
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    await screenSettled(page);
    // Counts the page transitions' animations from the tap until the next screen is shown.
    await page.evaluate(() => {
      const seen = new Set<Animation>();
      (window as unknown as { pageAnimations: Set<Animation> }).pageAnimations = seen;
      const watch = () => {
        for (const animation of document.getAnimations()) {
          // Ionic's transitions are script animations; CSS ones are a tapped card's feedback.
          if (animation instanceof CSSTransition || animation instanceof CSSAnimation) continue;
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (target?.closest('ion-nav')) seen.add(animation);
        }
        requestAnimationFrame(watch);
      };
      watch();
    });
    for (const [caption, stack] of [
      ['News', ['HomePage', 'LatestNews']],
      ['Back', ['HomePage']],
    ] as const) {
      const control =
        caption === 'Back'
          ? topPage(page).locator('ion-back-button')
          : topPage(page).locator('.home-card', { hasText: caption });
      await control.click();
      await expectStack(page, [...stack]);
      await screenSettled(page);
    }
    const count = await page.evaluate(
      () => (window as unknown as { pageAnimations: Set<Animation> }).pageAnimations.size,
    );
    if (reducedMotion === 'reduce') expect(count).toBe(0);
    else expect(count).toBeGreaterThan(0);
  });
}
