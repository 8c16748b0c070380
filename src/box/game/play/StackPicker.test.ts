/*
 * Checks StackPicker against a small three.js scene that each case builds afresh. A world point is
 * projected to stage pixels, and a pick at that pixel must lead back to the stack owning the box,
 * or give -1. Projection and ray casting both read world matrices, so these must be updated after
 * meshes are placed or moved.
 */
import { BoxGeometry, MathUtils, Mesh, MeshBasicMaterial, Object3D, PerspectiveCamera, Scene, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { StackPicker } from './StackPicker';

const STAGE_H = 1024;

/** Level 1's room: a stack of three boxes on cell 1, two tiles beside it, under the game's camera for it. */
function room(): { scene: Scene; camera: PerspectiveCamera; stacks: Object3D[][]; tiles: Mesh[] } {
  const scene = new Scene();
  const geo = new BoxGeometry(0.96, 0.5, 0.96);
  const mat = new MeshBasicMaterial();
  const stack = [0, 1, 2].map((t) => {
    const m = new Mesh(geo, mat);
    // Centres at y 0.5, 1.0 and 1.5 with a height of 0.5 make the boxes touch, the top face lying
    // at 1.75.
    m.position.set(0, 0.5 + 0.5 * t, 0);
    scene.add(m);
    return m;
  });
  const digit = new Object3D();
  const digitMesh = new Mesh(new BoxGeometry(0.3, 0.05, 0.3), mat);
  digit.add(digitMesh);
  digit.position.set(0, 0.3, 0);
  // The digit mesh sits two levels below the box, so stackOf has to climb through `digit` to reach
  // it.
  stack[2].add(digit);
  const tiles = [-1, -2].map((x) => {
    const m = new Mesh(geo, mat);
    m.position.set(x, 0.5, 0);
    scene.add(m);
    return m;
  });
  const camera = new PerspectiveCamera(40, 576 / STAGE_H, 0.1, 100);
  camera.position.set(-1, 20, -3.5);
  camera.rotation.set(MathUtils.degToRad(-78), MathUtils.degToRad(180), 0, 'YXZ');
  scene.updateMatrixWorld();
  camera.updateMatrixWorld();
  return { scene, camera, stacks: [stack], tiles };
}

/** The stage point where a world point shows. */
function onStage(camera: PerspectiveCamera, p: Vector3): { x: number; y: number } {
  const v = p.clone().project(camera);
  // Projection gives -1 to 1 with y upward, while stage y grows downward, hence the flip; a
  // projected (0, 0) lands on (288, 512).
  return { x: ((v.x + 1) / 2) * 576, y: ((1 - v.y) / 2) * STAGE_H };
}

describe('choosing a stack by a ray from the camera', () => {
  it('chooses the stack under its top box and under its bottom box', () => {
    const { scene, camera, stacks } = room();
    expect(StackPicker.pick(camera, onStage(camera, new Vector3(0, 1.5, 0)), STAGE_H, [scene], stacks)).toBe(0);
    // Aiming 0.45 toward the camera lets the ray meet the bottom box's front face at about y 0.69,
    // just under the next box, which starts at 0.75.
    expect(StackPicker.pick(camera, onStage(camera, stacks[0][0].position.clone().add(new Vector3(0, 0, -0.45))), STAGE_H, [scene], stacks)).toBe(0);
  });

  it('chooses none on a tile, on a laid box and on empty space', () => {
    const { scene, camera, stacks, tiles } = room();
    expect(StackPicker.pick(camera, onStage(camera, new Vector3(-2, 0.75, 0)), STAGE_H, [scene], stacks)).toBe(-1);
    expect(StackPicker.pick(camera, { x: 5, y: 5 }, STAGE_H, [scene], stacks)).toBe(-1);
    // The box leaves the stack's array but stays in the scene, so the ray still hits it and only
    // the membership test gives -1.
    const laid = stacks[0].shift()!;
    laid.position.set(-1, 0.5, 1);
    scene.updateMatrixWorld();
    expect(tiles).toHaveLength(2);
    expect(StackPicker.pick(camera, onStage(camera, new Vector3(-1, 0.75, 1)), STAGE_H, [scene], stacks)).toBe(-1);
  });

  it('counts a hit on something fixed to a box, such as its digits, as the box', () => {
    const { stacks } = room();
    const digitMesh = stacks[0][2].children[0].children[0];
    expect(StackPicker.stackOf(digitMesh, stacks)).toBe(0);
    expect(StackPicker.stackOf(new Object3D(), stacks)).toBe(-1);
    expect(StackPicker.stackOf(null, stacks)).toBe(-1);
  });
});
