import { describe, expect, it } from 'vitest';
import { SourceGraph } from '../../../tools/test/SourceGraph';

/** The box game, read from its page's entry, which in test builds also loads the probes. */
const graph = new SourceGraph(['box'], ['box/main.ts']);
const { inTestkit, isTest } = SourceGraph;
const ENTRY = graph.entries[0];

describe('the box game testkits', () => {
  it('hold every test probe', () => {
    const stray = graph.sources().filter((f) => /Probe\.ts$/.test(f) && !inTestkit(f));
    expect(stray).toEqual([]);
  });

  it('hold every module that only tests load (fixtures, fakes, stand-in servers)', () => {
    const all = graph.sources();
    const reached = graph.reachedFromEntries();
    const usedByTests = new Set(all.filter((f) => isTest(f) || inTestkit(f)).flatMap((f) => graph.imports(f)));
    // A module with a test of its own beside it is a subject under test, loaded by the game or not.
    const tested = (f: string): boolean => all.includes(f.replace(/\.ts$/, '.test.ts'));
    const stray = graph.production().filter((f) => !reached.has(f) && usedByTests.has(f) && !tested(f));
    expect(stray).toEqual([]);
  });

  it('are loaded by tests and the test build entry alone: no production module imports one', () => {
    const importers = graph.production().filter((f) => graph.imports(f).some(inTestkit));
    expect(importers).toEqual([]);
    expect(graph.imports(ENTRY).some(inTestkit)).toBe(true);
  });
});
