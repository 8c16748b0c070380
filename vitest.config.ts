import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_PROBE__: 'false' },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tools/**/*.test.mjs'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
