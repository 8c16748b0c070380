import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_PROBE__: 'false' },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tools/**/*.test.mjs'],
    environment: 'node',
    // Generous limits: CI shares the machine, and the first import of a module graph can be slow under load.
    // Several test runs often share a development machine; CI runs alone and may use every core.
    maxWorkers: process.env.CI ? undefined : 4,
    setupFiles: ['tools/test/setup.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
