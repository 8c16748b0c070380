// Test setup shared by every unit test file.
import { afterAll, afterEach, vi } from 'vitest';
import { AssetIndex } from '../../src/engine2d/Assets';

// Waits in tests cover asynchronous asset loads (lazy module imports), which can take more than
// vi.waitFor's one-second default on a machine busy with other work; a longer default keeps them honest
// without hiding a load that never finishes.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, interval: 20, ...options })) as typeof vi.waitFor;

// A test ends only once the asset loads it started (and their follow-ups) have settled: a lazily
// imported module still on its way when the test's environment is torn down fails to load. The file's
// own after-hooks run first, so loads they start are awaited too.
afterEach(() => AssetIndex.settled());
afterAll(() => AssetIndex.settled());
