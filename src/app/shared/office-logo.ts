import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { Texts } from '../i18n/texts.service';

/**
 * The office's logo, from the sprite in index.html: `<svg appOfficeLogo class="…">`.
 * The host is the picture itself, so each screen's own styles size it.
 */
@Component({
  // An attribute on the svg element keeps the picture one element, as index.html draws it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'svg[appOfficeLogo]',
  template: `<svg:use href="#kelt-logo" />`,
  changeDetection: ChangeDetectionStrategy.Eager,
  host: {
    role: 'img',
    '[attr.aria-label]': "texts.t('office.logo')",
    viewBox: '0 0 350 100',
    width: '350',
    height: '100',
  },
})
export class OfficeLogo {
  protected readonly texts = inject(Texts);
}
