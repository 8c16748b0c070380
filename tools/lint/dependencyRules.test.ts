/*
 * Checks the project's dependency rules by running them on tiny source trees built to break them.
 * Each case gives its files as text; broken() writes them to a temporary folder, cruises it and
 * returns the names of the rules violated, which must match the case's list exactly. The folder's
 * path is shared through root, so that it is removed after each test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { cruise, type IForbiddenRuleType } from 'dependency-cruiser';

/**
 * The rules come from the real configuration, so renaming one there fails the cases that expect
 * it. That file is CommonJS, which createRequire loads from this ES module.
 */
const rules = (createRequire(import.meta.url)('../../.dependency-cruiser.cjs') as { forbidden: IForbiddenRuleType[] }).forbidden;

let root = '';
// Runs after a failed test too; the empty path means no folder was made.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/** Cruises a small tree of files (path to source) with the project's rules; the names of the rules broken. */
async function broken(files: Record<string, string>): Promise<string[]> {
  root = mkdtempSync(join(tmpdir(), 'deprules-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // With baseDir the paths start at src, as in the project. tsPreCompilationDeps keeps type-only
  // imports in the graph, so the last case shows that the rules themselves let such a circle pass.
  const result = await cruise(['src'], { baseDir: root, validate: true, ruleSet: { forbidden: rules }, tsPreCompilationDeps: true });
  if (typeof result.output === 'string') throw new Error(result.output);
  // Names are sorted but not made unique: expected lists must be alphabetical, and a rule broken
  // twice would appear twice.
  return result.output.summary.violations.map((v) => v.rule.name).sort();
}

describe('dependency rules', () => {
  it.each<{ what: string; files: Record<string, string>; rules: string[] }>([
    {
      what: 'a circle closed by a lazy import()',
      files: {
        'src/line/manager/A.ts': "import { b } from '../view/B';\nexport const a = (): unknown => b;\n",
        'src/line/view/B.ts': "export const b = (): Promise<unknown> => import('../manager/A');\n",
      },
      rules: ['line-manager-imports-downward', 'no-circular'],
    },
    {
      what: 'battle logic importing a scene',
      files: { 'src/line/logic/L.ts': "export { s } from '../scene/S';\n", 'src/line/scene/S.ts': 'export const s = 1;\n' },
      rules: ['line-logic-imports-downward'],
    },
    {
      what: 'the skill table importing a panel',
      files: { 'src/line/SkillTable.ts': "export { p } from './view/P';\n", 'src/line/view/P.ts': 'export const p = 1;\n' },
      rules: ['line-base-imports-downward'],
    },
    {
      what: 'the panel names importing a manager',
      files: { 'src/line/art/PanelNames.ts': "export { m } from '../manager/M';\n", 'src/line/manager/M.ts': 'export const m = 1;\n' },
      rules: ['line-base-imports-downward'],
    },
    {
      what: 'the box game importing the line runtime',
      files: { 'src/box/game/G.ts': "export { n } from '../../engine2d/N';\n", 'src/engine2d/N.ts': 'export const n = 1;\n' },
      rules: ['games-share-nothing-box'],
    },
    {
      what: 'a screen importing a probe',
      files: { 'src/box/game/G.ts': "export { p } from '../testkit/P';\n", 'src/box/testkit/P.ts': 'export const p = 1;\n' },
      rules: ['testkit-only-in-tests'],
    },
    {
      what: 'a circle through a type-only import (erased in the build)',
      files: {
        'src/engine2d/A.ts': "import type { B } from './B';\nexport class A { b?: B; }\n",
        'src/engine2d/B.ts': "import { A } from './A';\nexport class B { a = new A(); }\n",
      },
      rules: [],
    },
  ])('$what', async ({ files, rules: expected }) => {
    expect(await broken(files)).toEqual(expected);
  });
});
