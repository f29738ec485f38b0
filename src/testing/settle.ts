import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

/**
 * Lets the work under way run (storage answers, overlays, a page's first load),
 * updating the screen after each turn. With `until`, a check that throws until the
 * screen is ready, it waits for that; without one it gives a few turns, for when
 * there is no one thing to wait for.
 */
export async function settle(
  fixture: ComponentFixture<unknown>,
  until?: () => void,
): Promise<void> {
  if (until) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      until();
    });
    return;
  }
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    fixture.detectChanges();
  }
}
