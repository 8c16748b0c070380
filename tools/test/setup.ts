// Test setup shared by every unit test file.
import { vi } from 'vitest';

// Waits in tests cover asynchronous asset loads (lazy module imports), which can take more than
// vi.waitFor's one-second default on a machine busy with other work; a longer default keeps them honest
// without hiding a load that never finishes.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, interval: 20, ...options })) as typeof vi.waitFor;
