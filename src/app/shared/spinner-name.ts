import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
} from '@angular/core';

/**
 * Names the spinners an Ionic part draws inside itself (pull to refresh, older items):
 * each is a progress bar to screen readers, and one without a name says nothing of what
 * is under way. The part draws its spinners when it likes; each new one is named too.
 */
@Directive({
  selector: 'ion-refresher-content[appSpinnerName], ion-infinite-scroll-content[appSpinnerName]',
})
export class SpinnerName {
  readonly name = input.required<string>({ alias: 'appSpinnerName' });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const nameAll = () => {
      for (const spinner of Array.from(host.querySelectorAll('ion-spinner')))
        if (spinner.getAttribute('aria-label') !== this.name())
          spinner.setAttribute('aria-label', this.name());
    };
    const watcher = new MutationObserver(nameAll);
    afterNextRender(() => {
      nameAll();
      watcher.observe(host, { childList: true, subtree: true });
    });
    // A new name (another language) reaches the spinners already drawn.
    effect(nameAll);
    inject(DestroyRef).onDestroy(() => watcher.disconnect());
  }
}
