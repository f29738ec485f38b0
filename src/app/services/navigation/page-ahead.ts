import { Type } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core';
import { PageName } from './page-names';

/** ion-nav's delegate: it makes a page's element from the page's component, and takes it down. */
export type PageDelegate = Pick<FrameworkDelegate, 'attachViewToDom' | 'removeViewFromDom'>;

/** Runs `work` once the phone is idle; browsers without idle callbacks (Safari) soon after. */
export type IdleRun = (work: () => void) => void;

// No deadline: a phone never idle pushes the page made at the tap, as before, rather than
// stutter under the person's typing.
export const onIdle: IdleRun = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 300);
};

interface ReadyPage {
  name: PageName;
  element: HTMLElement;
  /** The page whose push it waits for. */
  owner: HTMLElement;
  base: PageDelegate;
}

/** Marks the page built ahead while it waits, out of the stack's page selectors. */
export const AHEAD_CLASS = 'page-ahead';

/**
 * Out of sight, out of reach: not seen, not hit, its layout kept from the shown screen's.
 * Laid out as a page of the screen's size (flex column, as Ionic's `.ion-page`), so it
 * needs little more once pushed.
 */
const WAITING_STYLE =
  'position:fixed;left:-200vw;top:0;width:100vw;height:100vh;display:flex;flex-direction:column;' +
  'justify-content:space-between;visibility:hidden;contain:strict;pointer-events:none';

/**
 * The one page built ahead: the page a step's Next will push, made while the person
 * fills the step (Angular view attached, Ionic's elements hydrated). It waits inside
 * ion-nav itself, after the pages, hidden from people, screen readers and taps, so the
 * push moves nothing: elements taken out of the document and put back would all start
 * again. Built through ion-nav's own delegate, so a pushed one gets Ionic's page events
 * and is taken down like any other page once it leaves the stack.
 */
export class PageAhead {
  private ready: ReadyPage | null = null;
  /** True while a page's component is being made ahead: it may hold its entry's work back. */
  building = false;

  constructor(
    private readonly doc: Document,
    private readonly idle: IdleRun,
  ) {}

  holds(name: PageName, owner: HTMLElement): boolean {
    return this.ready?.name === name && this.ready.owner === owner;
  }

  get owner(): HTMLElement | null {
    return this.ready?.owner ?? null;
  }

  /**
   * Makes the page in place of any other one built before: Angular's view first, out of
   * the document; Ionic's elements wake in a later idle moment, as the page goes into
   * `nav`, so neither piece holds the phone long.
   */
  async build(
    name: PageName,
    component: Type<unknown>,
    owner: HTMLElement,
    base: PageDelegate,
    nav: HTMLElement,
  ): Promise<void> {
    this.discard();
    // The component is made within the call itself, before its promise settles.
    this.building = true;
    let made: Promise<HTMLElement>;
    try {
      made = base.attachViewToDom(this.doc.createElement('div'), component, null, []);
    } finally {
      this.building = false;
    }
    const element = await made;
    element.classList.add(AHEAD_CLASS);
    element.setAttribute('aria-hidden', 'true');
    element.inert = true;
    element.style.cssText = WAITING_STYLE;
    this.ready = { name, element, owner, base };
    // Pushed before then, the page wakes as it goes onto the stack, as any page does.
    this.idle(() => {
      if (this.ready?.element === element) nav.appendChild(element);
    });
  }

  /** The built page, handed over once, when `owner` pushes `name`; null otherwise. */
  take(name: PageName, owner: HTMLElement | undefined): HTMLElement | null {
    const ready = this.ready;
    if (!ready || ready.name !== name || ready.owner !== owner) return null;
    this.ready = null;
    return ready.element;
  }

  /** The delegate a taken page is pushed with: it shows the page; the base takes it down. */
  delegate(base: PageDelegate): PageDelegate {
    return {
      attachViewToDom: async (container: HTMLElement, element: HTMLElement, _props, classes) => {
        element.classList.remove(AHEAD_CLASS);
        element.removeAttribute('aria-hidden');
        element.inert = false;
        element.removeAttribute('style');
        for (const name of classes ?? []) element.classList.add(name);
        // Already last in the nav once woken; moved in only when pushed before that.
        if (element.parentElement !== container || element.nextElementSibling)
          container.appendChild(element);
        return element;
      },
      removeViewFromDom: (container: HTMLElement, element: HTMLElement) =>
        base.removeViewFromDom(container, element),
    };
  }

  /** Takes down the page not used; nothing of it stays. */
  discard(): void {
    const ready = this.ready;
    if (!ready) return;
    this.ready = null;
    this.destroy(ready.element, ready.base);
  }

  /** A page whose push failed before it reached the stack. */
  destroy(element: HTMLElement, base: PageDelegate): void {
    void base
      .removeViewFromDom(element.parentElement, element)
      .catch((error: unknown) => console.error('Page built ahead not taken down', error))
      .finally(() => element.remove());
  }
}
