import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A one-colour icon in the text colour, drawn by CSS from an SVG picture used as a mask:
 * no ion-icon runtime, for the screen shown at every start. Sized like ion-icon (1em);
 * always decorative. The pictures in assets/icons are ionicons' own shapes with the
 * styles ion-icon gives them written in.
 */
@Component({
  selector: 'app-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.mask-image]': 'mask()' },
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      mask-position: center;
      mask-size: contain;
      mask-repeat: no-repeat;
    }
  `,
})
export class PlainIcon {
  /** The picture's address: a file in assets/icons, or a data address. */
  readonly src = input.required<string>();
  protected readonly mask = computed(() => `url("${this.src()}")`);
}

/** ionicons' "cloud-offline-outline" (MIT, Ionic), carried in the code: it shows when offline. */
export const OFFLINE_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" fill="none" stroke="black" stroke-width="32"><path d="M93.72 183.25C49.49 198.05 16 233.1 16 288c0 66 54 112 120 112h184.37M467.82 377.74C485.24 363.3 496 341.61 496 312c0-59.82-53-85.76-96-88-8.89-89.54-71-144-144-144-26.16 0-48.79 6.93-67.6 18.14" stroke-linecap="round" stroke-linejoin="round"/><path d="M448 448 64 64" stroke-linecap="round" stroke-miterlimit="10"/></svg>`,
  );
