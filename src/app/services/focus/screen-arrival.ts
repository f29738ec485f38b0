import { DOCUMENT } from '@angular/common';
import { Injectable, afterRenderEffect, inject } from '@angular/core';
import { Texts } from '../../i18n/texts.service';
import { OverlayFocus } from './overlay-focus';
import { documentTitle, focusScreenHeading, screenHeading } from './screen-heading';

/**
 * What follows once a page has come to the top of the stack and its transition has
 * ended: the document is named after it, and focus goes to its heading, so a screen
 * reader announces where the person now is and nothing is left focused on the body.
 */
@Injectable({ providedIn: 'root' })
export class ScreenArrival {
  private readonly document = inject(DOCUMENT);
  private readonly overlays = inject(OverlayFocus);
  private readonly texts = inject(Texts);
  private shown: HTMLElement | null = null;

  constructor() {
    // A switch of language renames the document once the heading shows the new words.
    afterRenderEffect(() => {
      this.texts.language();
      if (this.shown) this.document.title = documentTitle(screenHeading(this.shown));
    });
  }

  arrived(page: HTMLElement | undefined): void {
    // The same page again: a cancelled swipe back, or a move seen twice.
    if (!page || page === this.shown) return;
    this.shown = page;
    this.document.title = documentTitle(screenHeading(page));
    // An overlay over the new page keeps focus; as it closes, focus comes to the heading.
    if (this.overlays.overlayOpen) return;
    // Someone already working in the new page stays where they are.
    const active = this.document.activeElement;
    if (active && active !== page && page.contains(active)) return;
    focusScreenHeading(page);
  }
}
