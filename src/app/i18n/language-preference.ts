import { Injectable, InjectionToken, inject } from '@angular/core';
import { LANGUAGE_KEY, Language, startLanguage } from './languages';

/** The part of the web view's localStorage the language needs; tests hand in their own. */
export type LanguageStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The web view's localStorage; null where storage is switched off. */
export function webViewStorage(): LanguageStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A web view with storage switched off still starts, in the phone's language.
    return null;
  }
}

export const LANGUAGE_STORAGE = new InjectionToken<LanguageStorage | null>('language storage', {
  providedIn: 'root',
  factory: webViewStorage,
});

/** The kept choice, or at a first start the phone's language. */
export function readLanguage(storage: LanguageStorage | null, phone: readonly string[]): Language {
  let kept: string | null;
  try {
    kept = storage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    kept = null;
  }
  return startLanguage(kept, phone);
}

/** The phone's languages, most wanted first (BCP 47 tags). */
export const PHONE_LANGUAGES = new InjectionToken<readonly string[]>('phone languages', {
  providedIn: 'root',
  factory: () => globalThis.navigator?.languages ?? [],
});

/**
 * The chosen language, kept outside the app's key-value store: sign-in and sign-out
 * empty that store, and the choice must outlive both.
 */
@Injectable({ providedIn: 'root' })
export class LanguagePreference {
  private readonly storage = inject(LANGUAGE_STORAGE);
  private readonly phone = inject(PHONE_LANGUAGES);

  /** The kept choice, or at a first start the phone's language. */
  read(): Language {
    return readLanguage(this.storage, this.phone);
  }

  keep(language: Language): void {
    try {
      this.storage?.setItem(LANGUAGE_KEY, language);
    } catch (error) {
      // Full or refused storage: the switch still holds for this visit.
      console.warn('The chosen language could not be kept', error);
    }
  }
}
