import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { ADDRESS_ATTRIBUTES, keptAttribute } from '../../../contract/links';
import { NavigatorService } from '../services/navigation/navigator.service';
import { PAGES, PageName } from '../services/navigation/page-names';
import { BrowserPort } from '../services/platform/browser.port';

/** What a tap on a link inside the server's HTML does. */
export type LinkAction =
  | { kind: 'browser'; url: string }
  | { kind: 'phone'; url: string }
  | { kind: 'page'; name: PageName }
  | { kind: 'fragment'; id: string }
  | { kind: 'nothing' };

// Paths the office server serves itself, outside the app: pictures, forms.
const SERVED_FILES = /^\/storage\//;

/**
 * Sorts a link by where it leads. Other sites, and the server's own files, open
 * in a browser beside the app; e-mail and telephone go to the phone; a page of
 * the app opens as a page; a fragment leads nowhere; anything else is dropped.
 */
export function linkAction(href: string | null, base: string): LinkAction {
  const text = href?.trim() ?? '';
  if (text === '') return { kind: 'nothing' };
  if (text.startsWith('#')) return { kind: 'fragment', id: decodeFragment(text.slice(1)) };
  let url: URL;
  let here: URL;
  try {
    url = new URL(text, base);
    here = new URL(base);
  } catch {
    return { kind: 'nothing' };
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:')
    return { kind: 'phone', url: url.href };
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'nothing' };
  if (url.origin !== here.origin) return { kind: 'browser', url: url.href };
  if (SERVED_FILES.test(url.pathname)) return { kind: 'browser', url: url.href };
  if (url.pathname === here.pathname && url.hash)
    return { kind: 'fragment', id: decodeFragment(url.hash.slice(1)) };
  const segment = url.pathname.replace(/^\/+|\/+$/g, '');
  const page = PAGES.find((entry) => entry.segment === segment);
  return page ? { kind: 'page', name: page.name } : { kind: 'nothing' };
}

function decodeFragment(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/**
 * Takes every address the office's rule does not keep (data:, javascript:, file:, and
 * the "unsafe:" Angular's sanitiser marks some with) out of rendered content, so no
 * long-press "open in new tab" or copied link can reach one either.
 */
export function cleanRenderedLinks(root: Element): void {
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      if (!keptAttribute(attribute.name.toLowerCase(), attribute.value)) {
        element.removeAttribute(attribute.name);
      }
    }
  }
}

/**
 * Cleans the addresses of rendered content whenever it changes, and handles taps on
 * its links, so that none of them can take
 * the app away from itself (a web build would otherwise load the other site in
 * its own window, or reload itself at a same-site address).
 */
@Directive({
  selector: '[appContentLinks]',
  host: { '(click)': 'tapped($event)' },
})
export class ContentLinks {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(BrowserPort);
  private readonly navigator = inject(NavigatorService);

  constructor() {
    const host = this.host.nativeElement;
    // Mutation callbacks run before the browser paints, so a dropped address never shows.
    const observer = new MutationObserver(() => cleanRenderedLinks(host));
    observer.observe(host, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: [...ADDRESS_ATTRIBUTES],
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  protected tapped(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const action = linkAction(link.getAttribute('href'), document.baseURI);
    switch (action.kind) {
      case 'browser':
        void this.browser.openInApp(action.url);
        break;
      case 'phone':
        void this.browser.openSystem(action.url);
        break;
      case 'page':
        void this.navigator.push(action.name);
        break;
      // The sanitised text keeps no ids, so a fragment has nowhere to lead: it stays put.
      case 'fragment':
      case 'nothing':
        console.log('Link in content not followed', link.getAttribute('href'));
    }
  }
}
