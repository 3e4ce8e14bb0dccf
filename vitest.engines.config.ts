import { defineConfig } from 'vitest/config';

// The journeys in WebKit and Gecko: real browsers, so long timeouts; the two engines run side by side.
export default defineConfig({
  test: {
    include: ['tests/engines/**/*.test.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 2,
  },
});
