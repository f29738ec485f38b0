import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { focusScreenHeading, shownPage } from './screen-heading';

/** What a person can put focus on, as the innermost element of a tap's path. */
const CONTROL = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Brings focus back where it was once an overlay (alert, picker, dialog, loading
 * indicator) has closed. Ionic does so only when focus sat on the opener as the
 * overlay opened; a tap on iOS leaves focus where it was, and an opener that has
 * gone (its page left the stack meanwhile) leaves focus on the body. Those fall to
 * the last control used, else to the shown page's heading. Toasts never take focus.
 */
@Injectable({ providedIn: 'root' })
export class OverlayFocus {
  private readonly document = inject(DOCUMENT);
  /** The element last focused, and the control last tapped if that came later. */
  private lastFocused: Element | null = null;
  private lastUsed: Element | null = null;
  private readonly openers = new Map<EventTarget, Opening>();
  private watching = false;

  /** True from an overlay's opening until its closing has been seen to. */
  get overlayOpen(): boolean {
    return this.openers.size > 0;
  }

  /** Starts keeping track, for the app's whole life: the shell calls it once. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    const doc = this.document;
    doc.addEventListener(
      'focusin',
      (event) => (this.lastFocused = this.lastUsed = innermost(event)),
      true,
    );
    doc.addEventListener(
      'click',
      (event) => {
        // Not the hidden button that ion-button clicks to submit its form.
        const control = event.composedPath().find(isControl);
        if (control && isShown(control)) this.lastUsed = control;
      },
      true,
    );
    // Ionic has already blurred the opener when it announces the opening.
    doc.addEventListener('willPresent', (event) => {
      if (takesFocus(event.target))
        this.openers.set(event.target!, { opener: this.lastUsed, focused: this.lastFocused });
    });
    doc.addEventListener('didDismiss', (event) => {
      if (!event.target || !this.openers.has(event.target)) return;
      const opening = this.openers.get(event.target)!;
      // After Ionic's own return of focus and the opener's (pickers, date fields).
      setTimeout(() => {
        this.openers.delete(event.target!);
        this.restore(opening);
      });
    });
  }

  private restore({ opener, focused }: Opening): void {
    const doc = this.document;
    const active = deepActive(doc);
    // Moved on purpose meanwhile (a field the screen points to): it stays there.
    const placed = active !== null && active !== focused && isShown(active);
    if (opener && opener !== active && isShown(opener) && !placed) {
      (opener as HTMLElement).focus({ preventScroll: true });
    }
    if (deepActive(doc) !== null) return;
    // Another overlay still open keeps focus in itself.
    if (this.overlayOpen) return;
    const page = shownPage(doc);
    if (page) focusScreenHeading(page);
  }
}

interface Opening {
  /** What the person last used: focused, or tapped without focus moving (iOS). */
  opener: Element | null;
  /** What had focus; Ionic gives it back there. */
  focused: Element | null;
}

/** The focused element through shadow roots; null for none, or one gone from sight. */
function deepActive(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active && active !== doc.body && isShown(active) ? active : null;
}

function innermost(event: Event): Element | null {
  const target = event.composedPath()[0];
  return target instanceof Element ? target : null;
}

function isControl(target: EventTarget): target is Element {
  return target instanceof Element && target.matches(CONTROL);
}

function takesFocus(target: EventTarget | null): boolean {
  return target instanceof Element && target.tagName !== 'ION-TOAST';
}

/** Still in the document, drawn, and not behind an open overlay. */
function isShown(element: Element): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false;
  for (let at: Element | null = element; at;) {
    if (at.hasAttribute('inert')) return false;
    at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
  }
  return true;
}
