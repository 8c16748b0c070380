/*
 * Checks that `InstanceBatcher` gathers the `InstancedPiece` nodes of a scene into shared
 * instanced meshes, and that `pickAt` leads from a hit on such a mesh back to the node. The scene
 * nodes hold the state and the batcher catches up when `sync` is called, so each test changes
 * nodes first, syncs, and then looks at counts, hits or the returned flag.
 */
import { BoxGeometry, Matrix4, MeshBasicMaterial, Object3D, PerspectiveCamera, Scene } from 'three';
import { describe, expect, it } from 'vitest';
import { InstanceBatcher } from './InstanceBatcher';
import { InstancedPiece } from './InstancedPiece';
import { pickAt } from './Picker';

const geo = new BoxGeometry(1, 1, 1);
const grass = new MeshBasicMaterial({ name: 'di_1.lmat' });
const red = new MeshBasicMaterial({ name: 'cube_1.lmat' });

/**
 * Tiles share one geometry and one material object, which lets them fall into the same batch. At y
 * 0.5 the unit box stands on the plane y = 0.
 */
function tileAt(x: number, z: number): InstancedPiece {
  const p = new InstancedPiece([{ geometry: geo, material: grass, matrix: new Matrix4() }]);
  p.position.set(x, 0.5, z);
  return p;
}

describe('InstanceBatcher', () => {
  it('draws many piece nodes with one instanced mesh per geometry and material', () => {
    const scene = new Scene();
    for (let x = 0; x < 20; x++) for (let z = 0; z < 20; z++) scene.add(tileAt(-x, -z));
    const odd = tileAt(5, 5);
    // Overrides the material of this one piece, so the 400 grid tiles make one mesh and this piece
    // a second.
    odd.material = red;
    scene.add(odd);
    const b = new InstanceBatcher(scene);
    b.sync();
    expect(b.pieceCount).toBe(401);
    expect(b.activeMeshes).toBe(2);
  });

  it('follows moves, hides and removals of the nodes at the next sync', () => {
    const scene = new Scene();
    const a = tileAt(0, 0);
    const c = tileAt(-1, 0);
    scene.add(a, c);
    const b = new InstanceBatcher(scene);
    b.sync();
    a.visible = false;
    c.removeFromParent();
    // The hidden and the removed piece leave the batch only here; both cases must bring the counts
    // to zero.
    b.sync();
    expect(b.pieceCount).toBe(0);
    expect(b.activeMeshes).toBe(0);
  });

  it('maps a ray hit on an instance back to its piece node', () => {
    const scene = new Scene();
    const near = tileAt(0, 0);
    const far = tileAt(-3, 0);
    scene.add(near, far);
    const b = new InstanceBatcher(scene);
    b.sync();
    const cam = new PerspectiveCamera(40, 576 / 1024, 0.1, 100);
    cam.position.set(0, 10, 0);
    cam.lookAt(0, 0, 0);
    // No renderer runs here to update the camera's matrices, so it is done by hand before the ray
    // is cast.
    cam.updateMatrixWorld();
    // The point is the centre of a 576 by 1024 view, so the ray goes straight down through the
    // origin. It meets `near` and misses `far`, three units away.
    const hits = pickAt(cam, { x: 288, y: 512 }, 1024, [b.group]);
    expect(hits[0]?.node).toBe(near);
  });

  it.each([
    ['a list too short for the instance', []],
    ['an entry that is no piece', [new Object3D()]],
  ])('leaves out an instance hit whose mesh data holds %s', (_, pieces) => {
    const scene = new Scene();
    scene.add(tileAt(0, 0));
    const b = new InstanceBatcher(scene);
    b.sync();
    // Replaces the list that ties instances to nodes after the sync. The ray still meets the tile,
    // so an empty result shows that the hit was dropped for want of a valid piece.
    for (const mesh of b.group.children) mesh.userData.pieces = pieces;
    const cam = new PerspectiveCamera(40, 576 / 1024, 0.1, 100);
    cam.position.set(0, 10, 0);
    cam.lookAt(0, 0, 0);
    cam.updateMatrixWorld();
    expect(pickAt(cam, { x: 288, y: 512 }, 1024, [b.group])).toEqual([]);
  });

  it('clones keep their own material choice while sharing the parts of the original', () => {
    const a = tileAt(0, 0);
    const c = a.clone();
    c.material = red;
    expect(a.material).toBe(grass);
    expect(c.material).toBe(red);
    expect(c.parts[0].geometry).toBe(a.parts[0].geometry);
  });

  it('tells whether anything drawn changed since the last sync: nothing at rest, yes after a move, a tint, a hide', () => {
    const scene = new Scene();
    const a = tileAt(0, 0);
    scene.add(a, tileAt(-1, 0));
    const b = new InstanceBatcher(scene);
    // The first sync counts as a change because nothing was drawn before it. After that, each
    // change must be reported once and the following sync must be quiet again.
    expect(b.sync()).toBe(true);
    expect(b.sync()).toBe(false);
    a.position.y = 0.9;
    expect(b.sync()).toBe(true);
    expect(b.sync()).toBe(false);
    a.tint.setRGB(1.3, 1.3, 1.3);
    expect(b.sync()).toBe(true);
    expect(b.sync()).toBe(false);
    a.visible = false;
    expect(b.sync()).toBe(true);
    expect(b.sync()).toBe(false);
  });
});
