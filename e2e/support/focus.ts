import { Locator, Page, expect } from '@playwright/test';

/** What has focus, through shadow roots, for a failure message: tag, class and words. */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element: Element | null = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return 'body';
    const host = (element.getRootNode() as ShadowRoot).host;
    const words = (host ?? element).textContent?.replace(/\s+/g, ' ').trim().slice(0, 40) ?? '';
    return `${host ? host.tagName.toLowerCase() + ' ' : ''}${element.tagName.toLowerCase()} "${words}"`;
  });
}

/** True while the focus is on `target` itself or inside it (its shadow root included). */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let active: Element | null = document.activeElement;
    const path: Element[] = [];
    while (active) {
      path.push(active);
      active = active.shadowRoot?.activeElement ?? null;
    }
    return path.some((at) => at === element || element.contains(at));
  });
}

/** Waits until the focus is on `target`, saying where it is otherwise. */
export async function expectFocusOn(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => ((await holdsFocus(target)) ? 'there' : await focusedElement(page)))
    .toBe('there');
}

/** The shown page's one level-1 heading. */
export function screenHeading(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().locator('h1');
}

/** Waits until the shown screen's heading has the focus and the document is named `title`. */
export async function expectArrival(page: Page, title: string): Promise<void> {
  await expectFocusOn(page, screenHeading(page));
  await expect(page).toHaveTitle(title);
}
