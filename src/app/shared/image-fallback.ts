import { Directive, ElementRef, inject, input } from '@angular/core';

/** Swaps a picture that can't be loaded for a packaged one; a failing stand-in is left alone. */
@Directive({
  selector: 'img[appFallback]',
  host: { '(error)': 'useFallback()' },
})
export class ImageFallback {
  readonly appFallback = input.required<string>();
  private readonly image: HTMLImageElement = inject(ElementRef).nativeElement;

  protected useFallback(): void {
    const fallback = new URL(this.appFallback(), this.image.baseURI).href;
    if (this.image.src !== fallback) this.image.src = fallback;
  }
}
