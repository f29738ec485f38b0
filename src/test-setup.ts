import { TestBed } from '@angular/core/testing';
import { provideTestTexts } from './testing/texts';

// Ionic's components look for these browser features that jsdom lacks.
if (!('matchMedia' in window)) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Ionic's date picker watches its own visibility.
if (!('IntersectionObserver' in window)) {
  class NoIntersectionObserver {
    observe = (): void => undefined;
    unobserve = (): void => undefined;
    disconnect = (): void => undefined;
    takeRecords(): [] {
      return [];
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', { value: NoIntersectionObserver });
}

// A page's first visit loads its code; on a busy or small machine that takes longer than
// vi.waitFor's one-second default, so waits without their own limit get fifteen seconds.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, options ?? { timeout: 15_000 })) as typeof vi.waitFor;

// Every test's screens read the real catalogues, in English unless the test switches.
beforeEach(() => TestBed.configureTestingModule({ providers: [provideTestTexts()] }));
