import { Pipe, PipeTransform, inject } from '@angular/core';
import type { PlainTextKey, TextArgs, TextKey } from './catalogue-types';
import { Texts } from './texts.service';

/**
 * `{{ 'home.visaPortal' | t }}`, `[attr.aria-label]="'slides.slideOf' | t: { number, count }"`.
 * The key is typed: one that is not in the catalogue fails the build.
 */
@Pipe({ name: 't', pure: false })
export class TextPipe implements PipeTransform {
  private readonly texts = inject(Texts);

  transform(key: PlainTextKey): string;
  transform<K extends TextKey>(key: K, ...args: TextArgs<K>): string;
  transform(key: TextKey, params?: Record<string, string | number>): string {
    return this.texts.format(key, params);
  }
}
