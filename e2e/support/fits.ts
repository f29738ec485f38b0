import { Locator, Page } from '@playwright/test';

/**
 * Grows the root font size before the app starts, as a phone's text-size setting does
 * (the app's rem units follow it). Call before `page.goto`.
 */
export async function useTextSize(page: Page, size: string): Promise<void> {
  await page.addInitScript((rootSize) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = rootSize;
    });
  }, size);
}

/**
 * The texts inside `root` that a person could not read whole: running past the screen's
 * sides, out of the box that holds them (a clipped button caption, say), or above the top
 * of `root` where no scrolling reaches them. Text lower down is fine: it scrolls.
 */
export function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const screenWidth = document.documentElement.clientWidth;
    const top = element.getBoundingClientRect().top;
    const cut: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const holder = node.parentElement;
      if (!text || !holder || !holder.checkVisibility({ visibilityProperty: true })) continue;
      const box = holder.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width === 0) continue;
        const outside =
          line.left < -0.5 ||
          line.right > screenWidth + 0.5 ||
          line.left < box.left - 0.5 ||
          line.right > box.right + 0.5 ||
          line.top < top - 0.5;
        if (outside) {
          cut.push(text);
          break;
        }
      }
    }
    return cut;
  });
}
