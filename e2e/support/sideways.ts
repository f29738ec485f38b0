// What large text and narrow phones break: the screen scrolling sideways, parts sticking out
// past its edges, texts cut short with "…", and words that break where they must not.
import { Locator, Page } from './test';
import { topPage } from './session';

/**
 * Everything on the shown screen that reaches past the phone's left or right edge, shadow
 * roots included, and the screen's content if it scrolls sideways. Parts of a box that
 * clips them (a field's hidden text, a slide off to the side) are not seen and don't count.
 */
export function sidewaysParts(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.classList.length ? '.' + [...element.classList].slice(0, 2).join('.') : ''} "${(element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30)}"`;
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.parentNode as ShadowRoot | null)?.host || null);
    /** Whether a box around `element`, short of the screen, cuts off what lies outside it. */
    const clipped = (element: Element, box: DOMRect) => {
      for (let up = parentOf(element); up && up !== screen; up = parentOf(up)) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible') continue;
        const edge = up.getBoundingClientRect();
        if (box.left >= edge.left - 0.5 && box.right <= edge.right + 0.5) continue;
        // The content's own scroller is the screen: what it scrolls to sideways counts.
        if (up.classList.contains('inner-scroll')) return false;
        return true;
      }
      return false;
    };
    const visit = (root: Element | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) visit(element.shadowRoot);
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        if (box.left >= -0.5 && box.right <= width + 0.5) continue;
        if (!clipped(element, box))
          found.push(`${name(element)} at ${Math.round(box.left)} to ${Math.round(box.right)}`);
      }
    };
    visit(screen);
    for (const content of Array.from(screen.querySelectorAll('ion-content'))) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 0.5)
        found.push(
          `the content scrolls sideways by ${scroller.scrollWidth - scroller.clientWidth} px`,
        );
    }
    return found;
  });
}

/** Texts on the shown screen, shadow roots included, that end in "…" because they don't fit. */
export function ellipsedTexts(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const found: string[] = [];
    const visit = (root: Element | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) visit(element.shadowRoot);
        const text = element.textContent?.replace(/\s+/g, ' ').trim();
        if (!text || getComputedStyle(element).textOverflow !== 'ellipsis') continue;
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        if (element.scrollWidth > element.clientWidth + 1) found.push(text.slice(0, 60));
      }
    };
    visit(screen);
    return found;
  });
}

/** How many lines a text is drawn on. */
export function lineCount(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set(
      Array.from(range.getClientRects())
        .filter((line) => line.width > 0)
        .map((line) => Math.round(line.top)),
    );
    return tops.size;
  });
}
