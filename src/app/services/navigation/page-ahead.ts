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

/**
 * Out of sight, out of reach: not seen, not read out, not hit, not tabbed to, and its
 * layout kept away from the shown screen's. It has the screen's size, so a page laid out
 * here needs little more once pushed.
 */
const HOLDER_STYLE =
  'position:fixed;left:-200vw;top:0;width:100vw;height:100vh;visibility:hidden;contain:strict;pointer-events:none';

/**
 * The one page built ahead: the page a step's Next will push, made while the person
 * fills the step (Angular view attached, Ionic's elements hydrated), so the push only
 * moves it in. Built through ion-nav's own delegate, so a pushed one gets Ionic's page
 * events and is taken down like any other page once it leaves the stack.
 */
export class PageAhead {
  private holder: HTMLElement | null = null;
  private ready: ReadyPage | null = null;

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
   * Makes the page in the holder, in place of any other one built before: Angular's view
   * first, out of the document; Ionic's elements wake in a later idle moment, as the
   * holder goes in, so neither piece holds the phone long.
   */
  async build(
    name: PageName,
    component: Type<unknown>,
    owner: HTMLElement,
    base: PageDelegate,
  ): Promise<void> {
    this.discard();
    const holder = this.holderElement();
    holder.remove();
    const element = await base.attachViewToDom(holder, component, null, ['ion-page']);
    this.ready = { name, element, owner, base };
    // Pushed before then, the page wakes as it goes onto the stack, as any page does.
    this.idle(() => {
      if (this.ready?.element === element) this.doc.body.appendChild(holder);
    });
  }

  /** The built page, handed over once, when `owner` pushes `name`; null otherwise. */
  take(name: PageName, owner: HTMLElement | undefined): HTMLElement | null {
    const ready = this.ready;
    if (!ready || ready.name !== name || ready.owner !== owner) return null;
    this.ready = null;
    return ready.element;
  }

  /** The delegate a taken page is pushed with: it moves the page in; the base takes it down. */
  delegate(base: PageDelegate): PageDelegate {
    return {
      attachViewToDom: async (container: HTMLElement, element: HTMLElement, _props, classes) => {
        for (const name of classes ?? []) element.classList.add(name);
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

  private holderElement(): HTMLElement {
    if (this.holder) return this.holder;
    const holder = this.doc.createElement('div');
    holder.className = 'page-ahead';
    holder.setAttribute('aria-hidden', 'true');
    holder.inert = true;
    holder.style.cssText = HOLDER_STYLE;
    this.holder = holder;
    return holder;
  }
}
