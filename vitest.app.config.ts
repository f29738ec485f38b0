import { defineConfig } from 'vitest/config';

// Ionic's components load lazily in jsdom; on a busy or small machine a test can take
// longer than Vitest's 5 s default without anything being wrong.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
