import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The source folder; paths below are relative to it. */
const SRC = resolve(import.meta.dirname, '../..');
/** The rooms checked here: the line game and its framework (the runtime below them has no testkit). */
const ROOMS = ['line', 'framework'];
/** The test build's entries (the game's page and the tools page), the only modules outside a testkit that may load one. */
const ENTRIES = ['line/main.ts', 'line/tools.ts'];
/** A static, dynamic or bare import's (or re-export's) module specifier. */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s*)'([^']+)'/gm;
/** A probe's or a fixture's module name. */
const PROBE_OR_FIXTURE = /(?:Probe|Fixture)\.ts$/;

/** True for a module under a testkit folder (any folder named "testkit"): test-only code. */
function inTestkit(file: string): boolean {
  return file.split('/').includes('testkit');
}

/** True for a unit test. */
function isTest(file: string): boolean {
  return file.endsWith('.test.ts');
}

/** Every TypeScript file of the rooms, tests included, relative to the source folder. */
function sources(dir?: string): string[] {
  if (dir === undefined) return ROOMS.flatMap((room) => sources(join(SRC, room)));
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.ts') ? [relative(SRC, path)] : [];
  });
}

/** The modules of the rooms that `file` imports, relative to the source folder. */
function imports(file: string): string[] {
  const text = readFileSync(join(SRC, file), 'utf8');
  return [...text.matchAll(IMPORT)]
    .map((m) => m[1])
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => resolve(dirname(join(SRC, file)), spec))
    .map((path) => [`${path}.ts`, join(path, 'index.ts'), path].find((p) => p.endsWith('.ts') && existsSync(p)) ?? path)
    .map((path) => relative(SRC, path))
    .filter((target) => ROOMS.some((room) => target.startsWith(room + '/')));
}

/** The modules the entries load through production modules, testkits left out. */
function reachedFromEntries(): Set<string> {
  const reached = new Set<string>();
  const queue = [...ENTRIES];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    queue.push(...imports(file).filter((t) => !inTestkit(t)));
  }
  return reached;
}

/** Production modules: neither tests, nor in a testkit, nor an entry. */
function production(): string[] {
  return sources().filter((f) => !isTest(f) && !inTestkit(f) && !ENTRIES.includes(f));
}

describe('the line game and framework testkits', () => {
  it('hold every probe and fixture', () => {
    const stray = sources().filter((f) => PROBE_OR_FIXTURE.test(f) && !inTestkit(f));
    expect(stray).toEqual([]);
  });

  it('hold every module that only tests load (fixtures, fakes)', () => {
    const all = sources();
    const reached = reachedFromEntries();
    const usedByTests = new Set(all.filter((f) => isTest(f) || inTestkit(f)).flatMap(imports));
    // A module with a test of its own beside it is a subject under test, loaded by the game or not.
    const tested = (f: string): boolean => all.includes(f.replace(/\.ts$/, '.test.ts'));
    const stray = production().filter((f) => !reached.has(f) && usedByTests.has(f) && !tested(f));
    expect(stray).toEqual([]);
  });

  it('are loaded by tests and the test build entries alone: no production module imports one', () => {
    const importers = production().filter((f) => imports(f).some(inTestkit));
    expect(importers).toEqual([]);
    for (const entry of ENTRIES) expect(imports(entry).some(inTestkit), entry).toBe(true);
  });
});
