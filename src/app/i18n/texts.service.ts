import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import type { PlainTextKey, TextArgs, TextKey } from './catalogue-types';
import { loadCatalogue } from './catalogues';
import { LanguagePreference } from './language-preference';
import type { Language } from './languages';

let made: Texts | undefined;

/** The app's texts, for words made outside any injection context; undefined before start. */
export function appTexts(): Texts | undefined {
  return made;
}

function remember(texts: Texts): void {
  made = texts;
}

/**
 * Every text people read, in the chosen language. `language` is a signal: a template or
 * `computed` that reads a text follows a switch at once, with no reload.
 */
@Injectable({ providedIn: 'root' })
export class Texts {
  private readonly transloco = inject(TranslocoService);
  private readonly preference = inject(LanguagePreference);
  private readonly document = inject(DOCUMENT);
  private readonly current = signal<Language>('en');
  /** Whether a page past Home has asked for the later texts: a switch then fetches them too. */
  private laterWanted = false;

  readonly language = this.current.asReadonly();

  constructor() {
    remember(this);
  }

  /** The text of `key`, with its placeholders filled. */
  t(key: PlainTextKey): string;
  t<K extends TextKey>(key: K, ...args: TextArgs<K>): string;
  t(key: TextKey, params?: Record<string, string | number>): string {
    return this.format(key, params);
  }

  /** Whether the catalogue on screen holds `key` (the later texts only once fetched). */
  has(key: string): boolean {
    this.current();
    return Object.hasOwn(this.transloco.getTranslation(this.current()), key);
  }

  /** For the pipe and `t`: the typed overloads above are the way in. */
  format(key: TextKey, params?: Record<string, string | number>): string {
    this.current();
    return this.transloco.translate(key, params);
  }

  /** The kept language, or the phone's: before the first screen, so nothing shows in another. */
  async start(): Promise<void> {
    const language = this.preference.read();
    try {
      await this.show(language);
    } catch (error) {
      // No connection for a catalogue not fetched before: start in English rather than not at all.
      if (language === 'en') throw error;
      console.warn(`The ${language} catalogue could not be fetched`, error);
      await this.show('en');
    }
  }

  /** Switches every screen, kept for the next start; on a failed fetch the screens stay as they are. */
  async use(language: Language): Promise<void> {
    await this.show(language);
    this.preference.keep(language);
  }

  /** The texts of the screens past Home, in place before the first of them is drawn. */
  async later(): Promise<void> {
    this.laterWanted = true;
    await this.addLater(this.current());
  }

  private async addLater(language: Language): Promise<void> {
    const [, part] = await Promise.all([
      firstValueFrom(this.transloco.load(language)),
      loadCatalogue(language, 'later'),
    ]);
    this.transloco.setTranslation(part as Record<string, unknown>, language, { merge: true });
  }

  private async show(language: Language): Promise<void> {
    await firstValueFrom(this.transloco.load(language));
    if (this.laterWanted) await this.addLater(language);
    this.transloco.setActiveLang(language);
    this.document.documentElement.lang = language;
    this.current.set(language);
  }
}
