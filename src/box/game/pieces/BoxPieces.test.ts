/*
 * Checks the registered 3D pieces against the game's config table, and the run time of the
 * confetti. The catalogue tests share one loader and one set of materials, filled once when the
 * module loads, and take skin names from the table so that a skin without a piece or digit
 * material shows up. The confetti tests tick `Clock.main` by hand instead of waiting.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Clock, Loader, Materials, isInstancedPiece } from '../../../engine3d';
import type { ConfigFile } from '../../core/ConfigTypes';
import { floorMaterialOf } from '../BoardLayout';
import { ConfettiBurst, CONFETTI_MS } from './ConfettiBurst';
import { allPieceNames, registerBoxPieces } from './BoxPieces';

/**
 * The path is resolved from this module's own place, so the test does not depend on the folder it
 * is run from.
 */
const table = JSON.parse(readFileSync(new URL('../../../../assets/box/res/configs/config.json', import.meta.url), 'utf8')) as ConfigFile;
/**
 * Separate instances keep the registrations out of `Loader.main` and `Materials.main` and leave
 * the run-once flag of `registerBoxPieces` unset.
 */
const loader = new Loader();
const materials = new Materials();
registerBoxPieces(loader, materials);

describe('the piece catalogue', () => {
  it('has a box piece and a digit material for every skin of the table, skin 20 included', () => {
    const missing = table.roles.filter((r) => !loader.has(`${r.lmat}.lh`) || !materials.has(r.numMaterial)).map((r) => r.id);
    expect(missing).toEqual([]);
    expect(loader.has('box_20.lh') && materials.has('niu.lmat')).toBe(true);
  });

  it('has the floor of every played level and the six stack colours', () => {
    const floors = new Set(Array.from({ length: 99 }, (_, i) => floorMaterialOf(i + 1)));
    expect([...floors].filter((f) => !materials.has(f))).toEqual([]);
    expect(floors.size).toBe(10);
    for (let c = 1; c <= 6; c++) expect(materials.has(`cube_${c}.lmat`)).toBe(true);
  });

  it('builds every piece, each box with its digit anchors', async () => {
    // `getRes` and `getResClone` are read without waiting, so everything is loaded first.
    await loader.loadAll(allPieceNames());
    for (const name of allPieceNames()) expect(loader.getRes(name), name).toBeDefined();
    for (const r of table.roles) {
      const box = loader.getResClone(`${r.lmat}.lh`)!;
      expect(isInstancedPiece(box)).toBe(true);
      expect(box.getObjectByName('point_1')).toBeDefined();
      const p2 = box.getObjectByName('point_2');
      expect(p2?.getObjectByName('1') && p2.getObjectByName('2')).toBeTruthy();
    }
    const room = loader.getRes('mainScene.ls')!;
    const cam = room.getObjectByName('Main Camera');
    // three.js gives objects the rotation order XYZ by default, so YXZ shows that the room sets
    // it.
    expect(cam?.rotation.order).toBe('YXZ');
  });

  it('gives recoloured skins different shapes, so that they differ in more than colour', async () => {
    await loader.loadAll(allPieceNames());
    const recoloured = table.roles.filter((r) => Number(r.matType) === 0);
    const shapes = new Set(
      recoloured.map((r) => {
        const box = loader.getRes(`${r.lmat}.lh`);
        // A shape is summed up by the vertex count of each part, such as 24+96 for two parts,
        // which a change of colour alone does not alter.
        return isInstancedPiece(box!) ? box.parts.map((p) => p.geometry.getAttribute('position').count).join('+') : '';
      }),
    );
    // A set drops duplicates, so two skins with the same counts would make it smaller than the
    // list.
    expect(shapes.size).toBe(recoloured.length);
  });
});

describe('the confetti', () => {
  it('plays for three seconds, then hides and stops; a clone plays on its own', () => {
    const burst = new ConfettiBurst();
    const copy = burst.clone();
    burst.play();
    const mesh = burst.children[0];
    expect(mesh.visible).toBe(true);
    expect(copy.children[0].visible).toBe(false);
    Clock.main.tick(CONFETTI_MS / 2);
    expect(mesh.visible).toBe(true);
    // These ticks add at least a full CONFETTI_MS to the half already played, so the end is surely
    // passed.
    for (let t = 0; t < CONFETTI_MS; t += 100) Clock.main.tick(100);
    expect(mesh.visible).toBe(false);
    expect(Clock.main.timer.has(burst, (burst as unknown as { step: () => void }).step)).toBe(false);
  });

  it('stops with the scope it is linked under', () => {
    const screen = {};
    const burst = new ConfettiBurst();
    burst.linkTo(screen);
    burst.play();
    Clock.main.disposeScope(screen);
    expect(Clock.main.timer.has(burst, (burst as unknown as { step: () => void }).step)).toBe(false);
  });
});
