import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The box game's source folder. */
const BOX = resolve(import.meta.dirname, '..');
/** The test build's entry, the one module outside the testkit that may load it. */
const ENTRY = 'main.ts';
/** A static or dynamic import's module specifier. */
const IMPORT = /(?:from\s*|import\s*\(\s*)'([^']+)'/g;

/** Every TypeScript file under the box folder, relative to it, tests left out. */
function sources(dir = BOX): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [relative(BOX, path)] : [];
  });
}

/** The modules `file` imports that are probes or lie in the testkit, relative to the box folder. */
function probeImports(file: string): string[] {
  const text = readFileSync(join(BOX, file), 'utf8');
  return [...text.matchAll(IMPORT)]
    .map((m) => m[1])
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => relative(BOX, resolve(dirname(join(BOX, file)), spec)))
    .filter((target) => target.startsWith('testkit/') || /Probe$/.test(target));
}

describe('the box game test probes', () => {
  it('all lie in the testkit folder', () => {
    const stray = sources().filter((f) => /Probe\.ts$/.test(f) && !f.startsWith('testkit/'));
    expect(stray).toEqual([]);
  });

  it('are loaded by the test entry alone: no production module imports one', () => {
    const importers = sources()
      .filter((f) => f !== ENTRY && !f.startsWith('testkit/'))
      .filter((f) => probeImports(f).length > 0);
    expect(importers).toEqual([]);
    expect(probeImports(ENTRY).length).toBeGreaterThan(0);
  });
});
