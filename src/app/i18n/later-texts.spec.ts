import { TestBed } from '@angular/core/testing';
import { fakePhone } from '../../testing/fake-ports';
import { provideTestHttp } from '../../testing/http';
import { withLaterTexts } from '../core/page-registry';
import type { PageLoaders } from '../services/navigation/navigator.service';
import { en } from './en';
import { fil } from './fil';
import { LANGUAGE_STORAGE, PHONE_LANGUAGES } from './language-preference';
import { Texts } from './texts.service';

function start(phone: readonly string[]) {
  // A new, empty map per call makes every test a first start, where the phone's language decides.
  // Its get gives undefined for an unknown key, hence the null that localStorage would return.
  const kept = new Map<string, string>();
  TestBed.configureTestingModule({
    providers: [
      ...fakePhone({ storage: {} }).providers,
      ...provideTestHttp(),
      { provide: PHONE_LANGUAGES, useValue: phone },
      {
        provide: LANGUAGE_STORAGE,
        useValue: { getItem: (key: string) => kept.get(key) ?? null, setItem: kept.set.bind(kept) },
      },
    ],
  });
  return TestBed.inject(Texts);
}

describe('the texts past Home', () => {
  it('come after the start, and a switch brings the other language’s along', async () => {
    const texts = start(['en-US']);
    await texts.start();
    // What any screen may show is there from the start.
    expect(texts.t('failures.unreachable')).toBe(en.failures.unreachable);

    await texts.later();
    expect(texts.t('setup.next')).toBe(en.setup.next);
    await texts.use('fil');
    // later() is not called again after the switch; use() has to bring the Filipino part itself.
    expect(texts.t('setup.next')).toBe(fil.setup.next);
    expect(texts.t('home.cards.news')).toBe(fil.home.cards.news);
  });

  it('come in the kept language, for a page opened at the start', async () => {
    // With nothing kept, "fil-PH" is cut to "fil" and selects Filipino.
    const texts = start(['fil-PH']);
    await texts.start();
    await texts.later();
    expect(texts.t('finish.date')).toBe(fil.finish.date);
  });
});

describe('withLaterTexts', () => {
  it('opens Home at once, and every other page only with the later texts', async () => {
    class Home {}
    class Terms {}
    // The promise's executor runs at once, so arrive is set before its first use; the "!" tells
    // the compiler so.
    let arrive!: () => void;
    const later = new Promise<void>((resolve) => (arrive = resolve));
    const loads = withLaterTexts(
      {
        HomePage: () => Promise.resolve(Home),
        TermsAndConditionsPage: () => Promise.resolve(Terms),
      } as unknown as PageLoaders,
      () => later,
    );
    await expect(loads.HomePage()).resolves.toBe(Home);
    let opened: unknown;
    // Not awaited yet: the later texts are still pending, and waiting here would never end.
    const terms = loads.TermsAndConditionsPage().then((page) => (opened = page));
    // These turns of the microtask queue give a loader that did not wait the chance to set opened,
    // so the undefined below means something.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toBeUndefined();
    arrive();
    await terms;
    expect(opened).toBe(Terms);
  });
});
