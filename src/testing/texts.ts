import {
  EnvironmentProviders,
  Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { en } from '../app/i18n/en';
import { fil } from '../app/i18n/fil';
import { LANGUAGE_STORAGE, PHONE_LANGUAGES } from '../app/i18n/language-preference';
import { provideCatalogues } from '../app/i18n/provide-texts';

/** Both catalogues in place from the start, English shown: no test waits for a chunk. */
export function provideTestTexts(): (EnvironmentProviders | Provider)[] {
  return [
    ...provideCatalogues(),
    // An English phone, keeping its choice for the one test, never in jsdom's shared storage.
    { provide: PHONE_LANGUAGES, useValue: ['en-US'] },
    {
      provide: LANGUAGE_STORAGE,
      useFactory: () => {
        const kept = new Map<string, string>();
        return {
          getItem: (key: string) => kept.get(key) ?? null,
          setItem: (key: string, value: string) => void kept.set(key, value),
        };
      },
    },
    provideEnvironmentInitializer(() => {
      const transloco = inject(TranslocoService);
      transloco.setTranslation(en, 'en');
      transloco.setTranslation(fil, 'fil');
      transloco.setActiveLang('en');
    }),
  ];
}
