import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'server/test/**/*.test.ts',
      'contract/test/**/*.test.ts',
      'scripts/test/**/*.test.ts',
    ],
    // Password hashing is deliberately slow; the concurrency test registers many users.
    testTimeout: 30_000,
  },
});
