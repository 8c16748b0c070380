/*
 * Times the build of the level with the most boxes in two skins, and separately the per-frame
 * refill of instanced meshes. Config, piece registration and loading finish at module level first,
 * since the timed builds are synchronous and cannot wait for a piece.
 */
import { Scene } from 'three';
import { bench, describe } from 'vitest';
import config from '../assets/box/res/configs/config.json';
import { InstanceBatcher, Loader, Materials, Script3D } from '../src/engine3d';
import { ConfigData } from '../src/box/core/ConfigData';
import type { LevelRow } from '../src/box/core/ConfigTypes';
import { GameState } from '../src/box/core/GameState';
import { GameUtils } from '../src/box/core/GameUtils';
import { BoardBuilder } from '../src/box/game/BoardBuilder';
import { registerBoxPieces } from '../src/box/game/pieces/BoxPieces';
import { DIGIT_PIECES, StackNumbers } from '../src/box/game/StackNumbers';

// Building a board in Node: geometry and the node lists, no canvas textures and no WebGL.
const table = config;
ConfigData.getInstance().Init(table);
const loader = new Loader();
const materials = new Materials();
registerBoxPieces(loader, materials);
await loader.loadAll(['Cube_di.lh', 'box_1.lh', 'box_20.lh', ...DIGIT_PIECES]);

/**
 * A positive number v after the colon counts as v + 1 boxes and others add nothing: values 3, 0
 * and 2 give 4 + 3 = 7.
 */
const boxesOf = (l: LevelRow): number => l.data.split('|').map((p) => Number(p.split(':')[1])).filter((v) => v > 0).reduce((a, v) => a + v + 1, 0);
const largest = [...table.levels].sort((a, b) => boxesOf(b) - boxesOf(a))[0];
const owner = {};

function buildOnce(level: LevelRow, skin: number): Scene {
  // The board lists are held by GameState, not by the room, so they are emptied before each build
  // rather than carried over from the last round.
  GameState.clearBoardLists();
  const room = new Scene();
  new BoardBuilder(loader, materials).build(room, level.id, level, GameUtils.getRolesByID(skin), owner);
  // The draw call is given neither room nor level, so it comes after the build.
  new StackNumbers(loader, materials).draw(GameUtils.getRolesByID(skin));
  return room;
}

describe(`board build, largest level ${largest.id} (${largest.size}, ${boxesOf(largest)} boxes, ~350 tiles)`, () => {
  bench('build walls, stacks, ground and ring, then draw the counts (skin 1)', () => {
    const room = buildOnce(largest, 1);
    Script3D.destroy(room);
  });
  bench('the same in the cow skin (own look, extra parts)', () => {
    const room = buildOnce(largest, 20);
    Script3D.destroy(room);
  });
  // Built once outside the timed body, so the rounds measure the refill alone.
  const room = buildOnce(largest, 1);
  const batcher = new InstanceBatcher(room);
  bench('refill the instanced meshes for one frame', () => {
    batcher.sync();
  });
});
