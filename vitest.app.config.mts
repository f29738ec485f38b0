import { defineConfig } from 'vitest/config';

// Ionic's components load lazily in jsdom; on a busy or small machine a test can take
// longer than Vitest's 5 s default without anything being wrong.
export default defineConfig({
  test: {
    // Each spec file gets its own module graph: shared, a page chunk that one file left
    // half-initialised breaks the next file's lazy page loads.
    isolate: true,
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // Page tests in jsdom take a few hundred milliseconds as a rule; a passing run lists a
    // test by name only when it takes a quarter of its time limit.
    slowTestThreshold: 5_000,
    // A console spy of one test must not silence the next one's output.
    restoreMocks: true,
    // The day the tests run on (src/testing/clock.ts): KELT_TODAY=YYYY-MM-DD, else a fixed one.
    provide: { keltToday: process.env['KELT_TODAY'] ?? '' },
  },
});
