// How the build groups modules into chunks, so that a page makes few requests before its menu.
//
// Without groups the bundler writes a chunk for every set of lazily loaded modules that share code,
// which made the line page fetch well over a hundred small files before its main menu. Three groups:
// - "runtime": the bundler's own helpers that both games use, one file instead of three;
// - "line-start": the line game's code that its page runs at once, with PixiJS (PixiJS's index
//   re-exports all of it, so the whole library goes with it, its lazily loaded renderers included);
// - "line-road": the line game's code that the lazily loaded scenes on the way to the main menu need
//   (loading screen, main menu, the level battle that the start-up preloads, the battles' prefabs),
//   fetched as one file with the first of them.
// Entries and lazily imported modules themselves are never captured (the bundler would then write a stub per
// module that re-exports it from the group), nor the panels' skin builders (each waits for its
// pictures when it is evaluated, so it must run when its skin group is loaded, not before). A module
// is captured by "line-road" only when a lazily imported module on the road reaches it by static
// imports: what only other scenes and panels need (the match, the garage, the menu's panels) stays
// in their own chunks. Groups take their modules' dependencies with them, which keeps each chunk's
// modules in their import order.

import { existsSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project's folder (two above this file). */
const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The bundler's helpers: ids of its runtime and of Vite's preload helpers. */
const RUNTIME = /^(\0|rolldown:)|[\\/]vite[\\/](preload-helper|modulepreload-polyfill)/;
/** The line game's own code. */
const LINE_CODE = /[\\/]src[\\/](line|framework|engine2d)[\\/]/;
/** PixiJS and the libraries it brings. */
const PIXI = /[\\/]node_modules[\\/](pixi\.js|@pixi|earcut|eventemitter3|parse-svg-path|ismobilejs|tiny-lru|@xmldom)[\\/]/;
/** Lazily imported modules on the road to the main menu, from the project's folder. */
const ROAD_MODULES = ['src/line/scene/LoadingScene.ts', 'src/line/scene/MainScene.ts', 'src/line/scene/game/GameScene.ts', 'src/line/scene/BattleAssets.ts'];
/** The road's modules as absolute paths with forward slashes, as the bundler's ids are compared. */
const ROAD = new Set(ROAD_MODULES.map((file) => resolve(PROJECT, file).split(sep).join('/')));
/** The panels' skin builders. */
const SKIN = /[\\/]src[\\/]line[\\/]view[\\/]skin[\\/]/;

/** True for a module some code imports lazily, or for an entry. */
const isRoot = (info) => info.isEntry || info.dynamicImporters.length > 0;

/** True for an entry or a module that a page's HTML loads itself (its script, such as src/line/main.ts). */
function isPageModule(id, ctx) {
  const info = ctx.getModuleInfo(id);
  return !!info && (info.isEntry || info.importers.some((up) => ctx.getModuleInfo(up)?.isEntry));
}

/** The lazily imported modules (and entries) that reach the module by static imports. */
function rootsOf(id, ctx, memo) {
  const known = memo.get(id);
  if (known) return known;
  const roots = new Set();
  memo.set(id, roots);
  const seen = new Set([id]);
  const todo = [id];
  while (todo.length > 0) {
    const cur = todo.pop();
    const info = ctx.getModuleInfo(cur);
    if (!info) continue;
    if (cur !== id && isRoot(info)) roots.add(cur);
    for (const up of info.importers) {
      if (!seen.has(up)) {
        seen.add(up);
        todo.push(up);
      }
    }
  }
  return roots;
}

/**
 * The `output.codeSplitting` option of the build.
 * @returns {import('vite').Rolldown.CodeSplittingOptions}
 */
export function codeSplitting() {
  // a road module that moved would silently leave the road code in many small chunks
  const moved = ROAD_MODULES.filter((file) => !existsSync(resolve(PROJECT, file)));
  if (moved.length > 0) throw new Error(`codeSplitting: road modules not found: ${moved.join(', ')}`);
  /** Roots of each module already walked, for this build. */
  const memo = new Map();
  return {
    groups: [
      { name: 'runtime', test: RUNTIME, priority: 3 },
      {
        // each page's own entry module stays in its page's chunk: the test build has several line pages
        name: (id, ctx) => (((LINE_CODE.test(id) && !SKIN.test(id)) || PIXI.test(id)) && !isPageModule(id, ctx) ? 'line-start' : null),
        debugName: 'line-start',
        tags: ['$initial'],
        priority: 2,
      },
      {
        name(id, ctx) {
          if (!LINE_CODE.test(id) || SKIN.test(id)) return null;
          const info = ctx.getModuleInfo(id);
          if (!info || isRoot(info)) return null;
          for (const root of rootsOf(id, ctx, memo)) if (ROAD.has(root.split(sep).join('/'))) return 'line-road';
          return null;
        },
        debugName: 'line-road',
        priority: 1,
      },
    ],
  };
}
