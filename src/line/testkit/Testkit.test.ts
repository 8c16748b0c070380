import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The line game's source folder. */
const LINE = resolve(import.meta.dirname, '..');
/** The test build's entries (the game's page and the tools page), the only modules outside the testkit that may load it. */
const ENTRIES = ['main.ts', 'tools.ts'];
/** A static or dynamic import's module specifier. */
const IMPORT = /(?:from\s*|import\s*\(\s*)'([^']+)'/g;
/** A probe's or a fixture's module name. */
const PROBE_OR_FIXTURE = /(?:Probe|Fixture)$/;

/** Every TypeScript file under the line folder, relative to it, tests left out. */
function sources(dir = LINE): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [relative(LINE, path)] : [];
  });
}

/** The modules `file` imports that are probes or fixtures or lie in the testkit, relative to the line folder. */
function testkitImports(file: string): string[] {
  const text = readFileSync(join(LINE, file), 'utf8');
  return [...text.matchAll(IMPORT)]
    .map((m) => m[1])
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => relative(LINE, resolve(dirname(join(LINE, file)), spec)))
    .filter((target) => target.startsWith('testkit/') || PROBE_OR_FIXTURE.test(target));
}

describe('the line game test probes and fixtures', () => {
  it('all lie in the testkit folder', () => {
    const stray = sources().filter((f) => PROBE_OR_FIXTURE.test(f.replace(/\.ts$/, '')) && !f.startsWith('testkit/'));
    expect(stray).toEqual([]);
  });

  it('are loaded by the test entries alone: no production module imports one', () => {
    const importers = sources()
      .filter((f) => !ENTRIES.includes(f) && !f.startsWith('testkit/'))
      .filter((f) => testkitImports(f).length > 0);
    expect(importers).toEqual([]);
    for (const entry of ENTRIES) expect(testkitImports(entry).length, entry).toBeGreaterThan(0);
  });
});
