import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** A static, dynamic or bare import's (or re-export's) module specifier. */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s*)'([^']+)'/gm;

/**
 * The modules of some rooms of the source folder and their relative imports, read as text: what the
 * testkit checks of each game walk to find test-only code outside a testkit and production code that
 * loads a testkit. Paths are relative to the source folder.
 */
export class SourceGraph {
  /** The source folder. */
  private readonly src = resolve(import.meta.dirname, '../../src');

  constructor(
    /** The rooms read, folders of the source folder ("line", "framework", "box"). */
    readonly rooms: readonly string[],
    /** The test build's entries, the only modules outside a testkit that may load one. */
    readonly entries: readonly string[],
  ) {}

  /** True for a module under a testkit folder (any folder named "testkit"): test-only code. */
  static inTestkit(file: string): boolean {
    return file.split('/').includes('testkit');
  }

  /** True for a unit test. */
  static isTest(file: string): boolean {
    return file.endsWith('.test.ts');
  }

  /** Every TypeScript file of the rooms, tests included. */
  sources(): string[] {
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const path = join(dir, e.name);
        if (e.isDirectory()) return walk(path);
        return e.name.endsWith('.ts') ? [relative(this.src, path)] : [];
      });
    return this.rooms.flatMap((room) => walk(join(this.src, room)));
  }

  /** The modules of the rooms that `file` imports (imports that leave them are left out). */
  imports(file: string): string[] {
    const text = readFileSync(join(this.src, file), 'utf8');
    return [...text.matchAll(IMPORT)]
      .map((m) => m[1])
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => resolve(dirname(join(this.src, file)), spec))
      .map((path) => [`${path}.ts`, join(path, 'index.ts'), path].find((p) => p.endsWith('.ts') && existsSync(p)) ?? path)
      .map((path) => relative(this.src, path))
      .filter((target) => this.rooms.some((room) => target.startsWith(room + '/')));
  }

  /** The modules the entries load through production modules, testkits left out. */
  reachedFromEntries(): Set<string> {
    const reached = new Set<string>();
    const queue = [...this.entries];
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (reached.has(file)) continue;
      reached.add(file);
      queue.push(...this.imports(file).filter((t) => !SourceGraph.inTestkit(t)));
    }
    return reached;
  }

  /** Production modules: neither tests, nor in a testkit, nor an entry. */
  production(): string[] {
    return this.sources().filter((f) => !SourceGraph.isTest(f) && !SourceGraph.inTestkit(f) && !this.entries.includes(f));
  }
}
