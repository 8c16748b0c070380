import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The box game's source folder. */
const BOX = resolve(import.meta.dirname, '..');
/** The page's entry, which in test builds also loads the probes: the one module outside a testkit that may import one. */
const ENTRY = 'main.ts';
/** A static, dynamic or bare import's (or re-export's) module specifier. */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s*)'([^']+)'/gm;

/** True for a module under a testkit folder (any folder named "testkit"): test-only code. */
function inTestkit(file: string): boolean {
  return file.split('/').includes('testkit');
}

/** True for a unit test. */
function isTest(file: string): boolean {
  return file.endsWith('.test.ts');
}

/** Every TypeScript file under the box folder, tests included, relative to it. */
function sources(dir = BOX): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.ts') ? [relative(BOX, path)] : [];
  });
}

/** The box modules `file` imports, relative to the box folder (imports that leave it are left out). */
function imports(file: string): string[] {
  const text = readFileSync(join(BOX, file), 'utf8');
  return [...text.matchAll(IMPORT)]
    .map((m) => m[1])
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => resolve(dirname(join(BOX, file)), spec))
    .map((path) => [`${path}.ts`, join(path, 'index.ts'), path].find((p) => p.endsWith('.ts') && existsSync(p)) ?? path)
    .map((path) => relative(BOX, path))
    .filter((target) => !target.startsWith('..'));
}

/** The modules the entry loads through production modules, testkits left out. */
function reachedFromEntry(): Set<string> {
  const reached = new Set<string>();
  const queue = [ENTRY];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    queue.push(...imports(file).filter((t) => !inTestkit(t)));
  }
  return reached;
}

/** Production modules: neither tests, nor in a testkit, nor the entry. */
function production(): string[] {
  return sources().filter((f) => !isTest(f) && !inTestkit(f) && f !== ENTRY);
}

describe('the box game testkits', () => {
  it('hold every test probe', () => {
    const stray = sources().filter((f) => /Probe\.ts$/.test(f) && !inTestkit(f));
    expect(stray).toEqual([]);
  });

  it('hold every module that only tests load (fixtures, fakes, stand-in servers)', () => {
    const all = sources();
    const reached = reachedFromEntry();
    const usedByTests = new Set(all.filter((f) => isTest(f) || inTestkit(f)).flatMap(imports));
    // A module with a test of its own beside it is a subject under test, loaded by the game or not.
    const tested = (f: string): boolean => all.includes(f.replace(/\.ts$/, '.test.ts'));
    const stray = production().filter((f) => !reached.has(f) && usedByTests.has(f) && !tested(f));
    expect(stray).toEqual([]);
  });

  it('are loaded by tests and the test build entry alone: no production module imports one', () => {
    const importers = production().filter((f) => imports(f).some(inTestkit));
    expect(importers).toEqual([]);
    expect(imports(ENTRY).some(inTestkit)).toBe(true);
  });
});
