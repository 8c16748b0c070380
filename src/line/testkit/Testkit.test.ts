import { describe, expect, it } from 'vitest';
import { SourceGraph } from '../../../tools/test/SourceGraph';

/**
 * The line game and its framework (the runtime below them has no testkit), read from the test build's
 * entries: the game's page and the tools page.
 */
const graph = new SourceGraph(['line', 'framework'], ['line/main.ts', 'line/tools.ts']);
const { inTestkit, isTest } = SourceGraph;
/** A probe's or a fixture's module name. */
const PROBE_OR_FIXTURE = /(?:Probe|Fixture)\.ts$/;

describe('the line game and framework testkits', () => {
  it('hold every probe and fixture', () => {
    const stray = graph.sources().filter((f) => PROBE_OR_FIXTURE.test(f) && !inTestkit(f));
    expect(stray).toEqual([]);
  });

  it('hold every module that only tests load (fixtures, fakes)', () => {
    const all = graph.sources();
    const reached = graph.reachedFromEntries();
    const usedByTests = new Set(all.filter((f) => isTest(f) || inTestkit(f)).flatMap((f) => graph.imports(f)));
    // A module with a test of its own beside it is a subject under test, loaded by the game or not.
    const tested = (f: string): boolean => all.includes(f.replace(/\.ts$/, '.test.ts'));
    const stray = graph.production().filter((f) => !reached.has(f) && usedByTests.has(f) && !tested(f));
    expect(stray).toEqual([]);
  });

  it('are loaded by tests and the test build entries alone: no production module imports one', () => {
    const importers = graph.production().filter((f) => graph.imports(f).some(inTestkit));
    expect(importers).toEqual([]);
    for (const entry of graph.entries) expect(graph.imports(entry).some(inTestkit), entry).toBe(true);
  });
});
