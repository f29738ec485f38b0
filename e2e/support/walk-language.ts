// What a screen shown in Filipino must not show: a text left in English, a control without
// a name, a page that says it is in another language. The English that counts is the
// catalogue's own: a text whose Filipino is worded apart; what Filipino keeps as it is
// (office names, "Passport", "OK") is any text the Filipino catalogue holds itself.
import { Page } from './test';
import { CATALOGUES, PLACEHOLDER, escape, texts } from './words';

const normal = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A catalogue text as a whole-text pattern, its placeholders standing for anything. */
function shape(text: string): RegExp | null {
  if (!new RegExp(PLACEHOLDER.source).test(text)) return null;
  if (!normal(text.replace(PLACEHOLDER, ''))) return null;
  return new RegExp(`^${escape(normal(text)).replace(/\\\{\\\{\s*\w+\s*\\\}\\\}/g, '.+?')}$`);
}

function catalogueTexts(language: 'en' | 'fil') {
  const plain = new Set<string>();
  const shapes: RegExp[] = [];
  for (const [, value] of texts(CATALOGUES[language])) {
    const filled = shape(value);
    if (filled) shapes.push(filled);
    else if (normal(value)) plain.add(normal(value));
  }
  return { plain, shapes };
}

const FILIPINO = catalogueTexts('fil');

/** English whose key reads otherwise in Filipino. */
const ENGLISH = (() => {
  const shown = new Map(texts(CATALOGUES.fil));
  const plain = new Set<string>();
  const shapes: RegExp[] = [];
  for (const [key, value] of texts(CATALOGUES.en)) {
    if (shown.get(key) === value) continue;
    const filled = shape(value);
    if (filled) shapes.push(filled);
    else if (normal(value)) plain.add(normal(value));
  }
  return { plain, shapes };
})();

const holds = (catalogue: typeof FILIPINO, text: string) =>
  catalogue.plain.has(text) || catalogue.shapes.some((pattern) => pattern.test(text));

// A text the catalogue lacks in the language shows as its key ("login.signIn").
const KEYS = new Set(texts(CATALOGUES.en).map(([key]) => key));

/** Whether a text on a Filipino screen is the catalogue's English, not kept by Filipino. */
export const leftInEnglish = (text: string) =>
  !!text && holds(ENGLISH, text) && !holds(FILIPINO, text);

/** What a person would read in place of a text: its English, or its bare key. */
function untranslated(text: string): string | null {
  if (KEYS.has(text)) return 'its key';
  return leftInEnglish(text) ? 'English' : null;
}

// Roles a person operates or finds their way by: each must be named.
const NAMED_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'spinbutton',
  'tab',
  'menuitem',
  'option',
  'heading',
]);

/** Every role and accessible name in the accessibility tree, as Playwright's snapshot lists them. */
async function accessibleNames(page: Page): Promise<{ role: string; name: string }[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const found: { role: string; name: string }[] = [];
  for (const line of snapshot.split('\n')) {
    const entry = /^\s*- (\w+)(?: ("(?:[^"\\]|\\.)*"))?/.exec(line);
    if (!entry || entry[1] === 'text' || (entry[1] === 'img' && !entry[2])) continue;
    const quoted = entry[2];
    let name = '';
    if (quoted) {
      try {
        name = JSON.parse(quoted) as string;
      } catch {
        name = quoted.slice(1, -1);
      }
    }
    found.push({ role: entry[1], name: normal(name) });
  }
  return found;
}

/**
 * The visible texts of the page, shadow roots and overlays included, and the texts that
 * stand for parts (placeholders, labels, titles, pictures' words); what is marked as written
 * in another language (the control offering English) is left out.
 */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const parentOf = (node: Node): Element | null =>
      (node as Element).assignedSlot ??
      node.parentElement ??
      ((node.parentNode as ShadowRoot | null)?.host || null);
    const otherLanguage = (element: Element) => {
      for (let up: Element | null = element; up; up = parentOf(up)) {
        const lang = up.getAttribute('lang');
        if (lang) return up !== document.documentElement && !lang.startsWith('fil');
      }
      return false;
    };
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          // A slotted text's slot draws no box of its own: its element's does.
          const parent = node.parentElement;
          if (!parent || ['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT'].includes(parent.tagName))
            continue;
          if (!parent.checkVisibility({ visibilityProperty: true }) || otherLanguage(parent))
            continue;
          found.push(node.textContent ?? '');
          continue;
        }
        const element = node as Element;
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!element.checkVisibility({ visibilityProperty: true }) || otherLanguage(element))
          continue;
        for (const attribute of ['placeholder', 'aria-label', 'title', 'alt'])
          found.push(element.getAttribute(attribute) ?? '');
      }
    };
    visit(document);
    return found;
  });
}

/** What is wrong with a screen shown in Filipino, one line each. */
export async function filipinoProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  const lang = await page.locator('html').getAttribute('lang');
  if (lang !== 'fil') problems.push(`fil: <html lang> is ${JSON.stringify(lang)}`);
  const title = normal(await page.title());
  if (!title) problems.push('fil: the document has no title');
  for (const part of title.split(' – ')) {
    const shown = untranslated(part);
    if (shown) problems.push(`fil: the title is ${shown}: ${JSON.stringify(part)}`);
  }
  const english = new Set<string>();
  for (const text of (await shownTexts(page)).map(normal)) {
    const shown = untranslated(text);
    if (shown) english.add(`shown as ${shown}: ${JSON.stringify(text)}`);
  }
  for (const { role, name } of await accessibleNames(page)) {
    if (!name && NAMED_ROLES.has(role)) english.add(`a ${role} without a name`);
    const shown = untranslated(name);
    if (shown) english.add(`a ${role} named by ${shown}: ${JSON.stringify(name)}`);
  }
  for (const line of english) problems.push(`fil: ${line}`);
  return problems;
}
