import { Page } from '@playwright/test';

/** What keyboard focus looks like now, measured on the focused element or the host around it. */
export interface FocusRing {
  /** The focused element (through shadow roots): tag, and its text or label. */
  focused: string;
  /** The element that carries the ring; null when no ring of 2 px or more is drawn. */
  ring: {
    on: string;
    width: number;
    color: string;
    /** The ring against what lies beside it: the surface behind it, and inside a ring with no gap the control itself. */
    contrast: number;
  } | null;
}

/**
 * Measures the focus ring from getComputedStyle: the outline on the focused element or on
 * the nearest host or item around it, against the colours beside it. Backgrounds that are
 * see-through are laid over what lies beneath them, as the screen shows them.
 */
export function focusRing(page: Page): Promise<FocusRing> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (color: string): Rgba => {
      const parts = color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const alpha = top[3] + bottom[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    const up = (element: Element): Element | null =>
      element.parentElement ??
      ((element.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot
        ? (element.getRootNode() as ShadowRoot).host
        : null);
    // The colour an element's box shows: its own background over everything beneath it.
    const surface = (from: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let at = from; at; at = up(at)) {
        const layer = parse(getComputedStyle(at).backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      let shown: Rgba = parse(getComputedStyle(document.documentElement).backgroundColor);
      if (shown[3] === 0) shown = [255, 255, 255, 1];
      for (const layer of layers.reverse()) shown = over(layer, shown);
      return shown;
    };
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 40)}"`;

    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return { focused: 'body', ring: null };
    for (let at: Element | null = active; at && !at.matches('.ion-page, ion-app'); at = up(at)) {
      const style = getComputedStyle(at);
      const width = parseFloat(style.outlineWidth);
      if (style.outlineStyle === 'none' || width < 2) continue;
      const ring = parse(style.outlineColor);
      const offset = parseFloat(style.outlineOffset);
      // Outside the box the ring lies on what is behind the control; inside, on the control.
      const beside = [offset + width <= 0 ? surface(at) : surface(up(at))];
      if (offset < 2 && offset + width > 0) beside.push(surface(at));
      return {
        focused: name(active),
        ring: {
          on: name(at),
          width,
          color: style.outlineColor,
          contrast: Math.min(...beside.map((colour) => contrast(ring, colour))),
        },
      };
    }
    return { focused: name(active), ring: null };
  });
}

/**
 * Presses Tab until the focused element (through shadow roots), or a host around it,
 * matches `selector` and, when given, holds `text` in its label or its text.
 */
export async function tabTo(page: Page, selector: string, text = '', presses = 40): Promise<void> {
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const there = await page.evaluate(
      ([wanted, words]) => {
        let active: Element | null = document.activeElement;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        for (
          let at: Element | null = active;
          at;
          at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null)
        ) {
          if (!at.matches(wanted)) continue;
          // Ionic hands a host's aria-label on to the button inside it.
          const label = (at as { label?: unknown }).label;
          const said = `${typeof label === 'string' ? label : ''} ${at.getAttribute('aria-label') ?? ''} ${active?.getAttribute('aria-label') ?? ''} ${at.textContent ?? ''}`;
          if (said.includes(words)) return true;
        }
        return false;
      },
      [selector, text] as const,
    );
    if (there) return;
  }
  throw new Error(`Tab never reached ${selector} ${text}`);
}

/** Whether the app is drawn dark: the luminance of the shown page's content background. */
export function pageLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const content = pages[pages.length - 1]?.querySelector('ion-content');
    const colour = getComputedStyle(content ?? document.body)
      .getPropertyValue('--background')
      .trim();
    const probe = document.createElement('div');
    probe.style.color = colour || 'white';
    document.body.append(probe);
    const [r, g, b] = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
    probe.remove();
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  });
}
