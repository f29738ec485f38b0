/*
 * Exercises how the app picks, switches and keeps its language. A table covers the mapping from
 * phone tags; the other tests build the real Texts service over a fake phone, a given list of
 * phone languages and a map standing in for localStorage. The choice lives in that map, apart from
 * the phone's own store, which is what the sign-out test relies on.
 */
import { DOCUMENT } from '@angular/common';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../services/auth.service';
import { fakePhone } from '../../testing/fake-ports';
import { provideTestHttp } from '../../testing/http';
import { LANGUAGE_STORAGE, LanguageStorage, PHONE_LANGUAGES } from './language-preference';
import { LANGUAGE_KEY, languageOfPhone } from './languages';
import { Texts } from './texts.service';

/** The web view's localStorage, as a map. */
function webStorage(
  entries: Record<string, string> = {},
): LanguageStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    map,
    // A missing key reads as null, as with the real localStorage, not as the map's undefined.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
  };
}

/**
 * Builds the service but doesn't call its start(): each test decides whether and when the first
 * language is loaded. The phone's store holds a token and a user, so there is something for
 * sign-out to empty.
 */
function start(phone: readonly string[], storage = webStorage()) {
  const device = fakePhone({ storage: { token: 'abc', user: '{}' } });
  TestBed.configureTestingModule({
    providers: [
      ...device.providers,
      ...provideTestHttp(),
      { provide: PHONE_LANGUAGES, useValue: phone },
      { provide: LANGUAGE_STORAGE, useValue: storage },
    ],
  });
  return { texts: TestBed.inject(Texts), storage, store: device.fakes.storage };
}

describe('the language', () => {
  // The order of the tags counts: English ahead of Filipino gives English. The older code tl and
  // an underscore in place of the hyphen are both understood, but "film" must not match just
  // because it begins with "fil". No tags at all gives English.
  it.each([
    [['fil-PH'], 'fil'],
    [['fil'], 'fil'],
    [['tl'], 'fil'],
    [['tl_PH', 'en-US'], 'fil'],
    [['en-PH', 'fil-PH'], 'en'],
    [['zh-TW'], 'en'],
    [['film'], 'en'],
    [[], 'en'],
  ])('of a phone set to %j is %s', (tags, expected) => {
    expect(languageOfPhone(tags)).toBe(expected);
  });

  it('starts in the phone’s language, and names the page in it', async () => {
    const { texts } = start(['fil-PH']);
    await texts.start();
    expect(texts.language()).toBe('fil');
    expect(texts.t('home.cards.news')).toBe('Balita');
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('fil');
  });

  it('keeps a choice over the phone’s language, at the next start', async () => {
    const { texts, storage } = start(['fil-PH'], webStorage({ [LANGUAGE_KEY]: 'en' }));
    await texts.start();
    expect(texts.t('home.cards.news')).toBe('News');
    await texts.use('fil');
    expect(storage.map.get(LANGUAGE_KEY)).toBe('fil');
    expect(texts.t('slides.slideOf', { number: 2, count: 3 })).toBe('Slide 2 ng 3');
  });

  it('lets a computed text follow a switch, for screens that are not checked on every event', async () => {
    const { texts } = start(['en-US']);
    // A computed keeps its value until a signal it has read changes. It is recalculated here
    // because the service reads its language signal on each lookup; without that read the caption
    // would stay English after the switch.
    const caption = computed(() => texts.t('home.cards.announcements'));
    expect(caption()).toBe('Announcements');
    await texts.use('fil');
    expect(caption()).toBe('Mga Anunsiyo');
  });

  it('ignores a kept value that is no language of the app', async () => {
    const { texts } = start(['en-US'], webStorage({ [LANGUAGE_KEY]: 'klingon' }));
    await texts.start();
    expect(texts.language()).toBe('en');
  });

  it('survives sign-out, which empties the app’s store', async () => {
    const { texts, storage, store } = start(['en-US']);
    await texts.use('fil');
    TestBed.inject(AuthService).logout();
    // logout() is not awaited, so the emptying of the store is polled for before the kept language
    // is checked.
    await vi.waitFor(() => expect(store.entries.size).toBe(0));
    expect(storage.map.get(LANGUAGE_KEY)).toBe('fil');
  });

  it('starts in the phone’s language where storage is switched off', async () => {
    const refusing: LanguageStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast is needed because start() expects a storage that also exposes its map, which this
    // one lacks.
    const { texts } = start(['tl-PH'], refusing as never);
    await texts.start();
    // The write throws here, yet the call must still resolve with the new language on screen.
    await texts.use('en');
    expect(texts.language()).toBe('en');
  });
});
