import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { Translation, TranslocoLoader, provideTransloco } from '@jsverse/transloco';
import { Observable, from } from 'rxjs';
import { loadCatalogue } from './catalogues';
import { LANGUAGES, isLanguage } from './languages';
import { Texts } from './texts.service';

@Injectable({ providedIn: 'root' })
class CatalogueLoader implements TranslocoLoader {
  getTranslation(language: string): Observable<Translation> {
    if (!isLanguage(language)) throw new Error(`No catalogue for "${language}"`);
    return from(loadCatalogue(language) as Promise<Translation>);
  }
}

/** Transloco, fetching each catalogue as its own chunk. */
export function provideCatalogues(): EnvironmentProviders[] {
  return provideTransloco({
    config: {
      availableLangs: [...LANGUAGES],
      defaultLang: 'en',
      reRenderOnLangChange: true,
      prodMode: true,
      // Every catalogue has every key (the types see to it): a reader never needs a second.
      missingHandler: { useFallbackTranslation: false, logMissingKey: true },
    },
    loader: CatalogueLoader,
  });
}

/** The catalogues, with the chosen language's in place before the first screen is drawn. */
export function provideTexts(): EnvironmentProviders[] {
  return [...provideCatalogues(), provideAppInitializer(() => inject(Texts).start())];
}
