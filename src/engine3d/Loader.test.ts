/*
 * Checks the build-once-and-share contract of Loader and Materials. Pieces are made by factories
 * registered on a fresh Loader in each test, so no kept or pending piece leaks between cases. The
 * tests follow a piece from registration through loading to cloning, including overlapping loads
 * and failed builds.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { Loader } from './Loader';
import { Materials } from './Materials';

function tile(): Object3D {
  const root = new Object3D();
  const mesh = new Mesh(new BoxGeometry(1, 1, 1), new MeshBasicMaterial());
  mesh.name = 'body';
  root.add(mesh);
  const anchor = new Object3D();
  anchor.name = 'point_1';
  root.add(anchor);
  return root;
}

describe('Loader', () => {
  it('builds a piece once however often and however concurrently it is loaded', async () => {
    const loader = new Loader();
    const factory = vi.fn(async () => tile());
    loader.define('Cube_di.lh', factory);
    // The second call comes while the first build is still pending, so it receives the same
    // promise. The later load finds the kept original, which leaves the factory at one call.
    const [a, b] = await Promise.all([loader.load('Cube_di.lh'), loader.load('Cube_di.lh')]);
    await loader.load('Cube_di.lh');
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    // The tile's root has no name of its own, so the loader falls back to the path.
    expect(a?.name).toBe('Cube_di.lh');
  });

  it('hands out clones whose transforms and children are their own but share geometry and material', async () => {
    const loader = new Loader();
    loader.define('Cube_di.lh', tile);
    await loader.load('Cube_di.lh');
    const c1 = loader.getResClone('Cube_di.lh')!;
    const c2 = loader.getResClone('Cube_di.lh')!;
    c1.position.set(3, 0, 0);
    c1.getObjectByName('point_1')!.add(new Object3D());
    const orig = loader.getRes('Cube_di.lh')!;
    expect(c2.position.x).toBe(0);
    expect(orig.position.x).toBe(0);
    expect(c2.getObjectByName('point_1')!.children).toHaveLength(0);
    const m1 = c1.getObjectByName('body') as Mesh;
    const m2 = c2.getObjectByName('body') as Mesh;
    expect(m1).not.toBe(m2);
    expect(m1.geometry).toBe(m2.geometry);
    expect(m1.material).toBe(m2.material);
  });

  it('gives no clone of a piece not loaded yet, and loadClone calls back synchronously once it is', async () => {
    const loader = new Loader();
    loader.define('win.lh', tile);
    expect(loader.getResClone('win.lh')).toBeNull();
    const got: Array<Object3D | null> = [];
    const owner = { take(c: Object3D | null): void { got.push(c); } };
    loader.loadClone('win.lh', owner, owner.take);
    // Even with a synchronous factory the callback waits for a promise to settle, so nothing has
    // arrived yet.
    expect(got).toHaveLength(0);
    await loader.load('win.lh');
    // This load joined the build that loadClone started. The callback was attached to that promise
    // first, so it has run by the time the await returns.
    expect(got).toHaveLength(1);
    loader.loadClone('win.lh', owner, owner.take);
    expect(got).toHaveLength(2);
    expect(got[0]).not.toBe(got[1]);
  });

  it.each([
    ['an unknown name', (l: Loader) => l],
    ['a factory that throws', (l: Loader) => (l.define('x.lh', () => { throw new Error('bad'); }), l)],
  ])('resolves null and logs for %s, never throwing', async (_n, setup) => {
    const loader = setup(new Loader());
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failed build settles as null instead of rejecting, so callers test the result and need no
    // catch.
    await expect(loader.load('x.lh')).resolves.toBeNull();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('Materials', () => {
  it('builds each named material once and shares it', () => {
    const mats = new Materials();
    const f = vi.fn(() => new MeshBasicMaterial());
    mats.define('di_1.lmat', f);
    const a = mats.get('di_1.lmat');
    expect(mats.get('di_1.lmat')).toBe(a);
    expect(a?.name).toBe('di_1.lmat');
    expect(f).toHaveBeenCalledTimes(1);
  });
});
