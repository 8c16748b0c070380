/*
 * Drives a `BoxCell` on a real instanced piece by ticking the shared `Clock.main` by hand, then
 * reads the piece's tint and height. The config fixture is loaded once before the tests, and the
 * jump's random delay is seeded to make the run repeatable.
 */
import { Matrix4, BoxGeometry, MeshBasicMaterial } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { Clock, InstancedPiece, Script3D } from '../../engine3d';
import { ConfigData } from '../core/ConfigData';
import { Random } from '../core/Random';
import { BoxCell } from './BoxCell';
import { fixtureConfig } from './testkit/tables';

function box(): { node: InstancedPiece; cell: BoxCell } {
  const node = new InstancedPiece([{ geometry: new BoxGeometry(), material: new MeshBasicMaterial(), matrix: new Matrix4() }]);
  node.position.set(0, 0.5, 0);
  return { node, cell: Script3D.add(node, BoxCell) };
}

beforeAll(() => ConfigData.getInstance().Init(fixtureConfig()));

describe('BoxCell', () => {
  it('starts as a barrier and takes its kind and stack from setSelfAttr', () => {
    const { cell } = box();
    expect([cell.modelType, cell.allBoxGroupIndex]).toEqual([-1, -1]);
    cell.setSelfAttr(1, 3);
    expect([cell.modelType, cell.allBoxGroupIndex]).toEqual([1, 3]);
  });

  it('the light animation flashes the box bright and returns it to its own colour', () => {
    const { node, cell } = box();
    cell.playLightAni();
    // Each half of the flash lasts 500 / 1.2 / 2, about 208 ms, so 200 ms is just short of the 1.8
    // peak and 500 ms is past both halves.
    Clock.main.tick(200);
    expect(node.tint.r).toBeGreaterThan(1.5);
    Clock.main.tick(300);
    expect(node.tint.toArray()).toEqual([1, 1, 1]);
  });

  it('the victory jump rises to 0.95 and sinks to 0.5 every 400 ms after a random delay below 200 ms, until disabled', () => {
    Random.seed(3);
    const { node, cell } = box();
    cell.playJumpAni();
    const heights: number[] = [];
    // With a delay below 200 ms, at least 1000 ms of jumping remain, enough for two peaks 400 ms
    // apart.
    for (let t = 0; t < 1200; t += 10) {
      Clock.main.tick(10);
      heights.push(node.position.y);
    }
    expect(Math.max(...heights)).toBeCloseTo(0.95, 2);
    expect(Math.min(...heights)).toBeCloseTo(0.5, 5);
    // Strict on the left but not on the right, so a top sampled twice at equal height counts once.
    const peaks = heights.filter((h, i) => i > 0 && i < heights.length - 1 && h > heights[i - 1] && h >= heights[i + 1]);
    expect(peaks.length).toBeGreaterThanOrEqual(2);
    Script3D.destroy(node);
    const y = node.position.y;
    // Longer than two jump periods, so a loop or tween that outlived the destroyed node would get
    // time to move it.
    Clock.main.tick(1000);
    expect(node.position.y).toBe(y);
    expect(cell.enabled).toBe(false);
  });
});
