/*
 * Builds fixture levels into a fresh scene and checks the walls, stacks, ground and stack numbers
 * that result. A build returns its own figures and also fills the shared lists of GameState, from
 * which most checks read the boxes and barriers. Those lists must therefore be emptied before a
 * further build whose boxes are to be checked alone. The number tests build a board first, since
 * the digits are drawn onto the top boxes found in the same lists.
 */
import { Scene, Vector3, type Mesh, type Object3D } from 'three';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Loader, Materials, Script3D, isInstancedPiece } from '../../engine3d';
import { ConfigData } from '../core/ConfigData';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { Random } from '../core/Random';
import { BoardBuilder } from './BoardBuilder';
import { BoxCell } from './BoxCell';
import { fixtureConfig } from './testkit/tables';
import { registerBoxPieces } from './pieces/BoxPieces';
import { GROUND_MESH } from './pieces/FloorPieces';
import { DIGIT_PIECES, StackNumbers } from './StackNumbers';

const loader = new Loader();
const materials = new Materials();
const owner = {};

// Loading is asynchronous and done once here, so the tests can build boards without waiting.
beforeAll(async () => {
  registerBoxPieces(loader, materials);
  ConfigData.getInstance().Init(fixtureConfig());
  await loader.loadAll(['Cube_di.lh', 'box_1.lh', 'box_10.lh', 'box_20.lh', ...DIGIT_PIECES]);
});

// The lists outlive a test and would keep the last board's boxes. The fixed seed makes the colour
// shuffles the same on each run.
beforeEach(() => {
  GameState.clearBoardLists();
  Random.seed(7);
});

/**
 * The scene is new for each call, but the GameState lists are shared, so two builds in one test
 * add to the same lists. The result is taken as present; a level that cannot be built fails at its
 * first use.
 */
function build(level: number, skin = 1): { room: Scene; built: NonNullable<ReturnType<BoardBuilder['build']>> } {
  const room = new Scene();
  const b = new BoardBuilder(loader, materials);
  const built = b.build(room, level, GameUtils.getLevelDataByID(level), GameUtils.getRolesByID(skin), owner)!;
  return { room, built };
}

const cellOf = (n: Object3D): BoxCell => Script3D.get(n, BoxCell)!;
/**
 * A place on the ground as text, with the height left out, so that tiles and faces can be compared
 * as sets.
 */
const xz = (n: Object3D): string => `${n.position.x},${n.position.z}`;

describe('a level becomes walls, stacks and a ringed ground', () => {
  // The tallest value is one less than the boxes of the highest stack: 20 boxes give 19. Ring
  // tiles are the places touching the cells, corners included: level 1 has three cells in a row,
  // so a block of 5 by 3 less those 3 leaves 12.
  it.each([
    // level, walls, stacks (boxes each), ring tiles, tallest
    [1, 0, [3], 12, 2],
    [2, 2, [4], 14, 3],
    [3, 1, [2, 2, 3], 16, 2],
    [4, 1, [5], 14, 4], // cell 1 listed twice: its later value, a wall, counts
    [5, 1, [4, 4, 2, 4, 4], 22, 3],
    [79, 8, [20], 26, 19],
  ])('level %i: %i walls, stacks %o, %i ring tiles, tallest %i', (level, walls, stacks, ring, tallest) => {
    const { built } = build(level);
    const barriers = GameState.allBarrier;
    // Walls and ring tiles share one list, so level 2 holds 2 + 14 = 16 barriers.
    expect(barriers).toHaveLength(walls + ring);
    // A value of -1 in both fields marks a piece that is no box and belongs to no stack.
    expect(barriers.every((b) => cellOf(b).modelType === -1 && cellOf(b).allBoxGroupIndex === -1)).toBe(true);
    expect(GameState.allBoxSprite.map((s) => s.length)).toEqual(stacks);
    expect(GameState.allBox).toHaveLength(stacks.reduce((a, b) => a + b, 0));
    // Stacks are listed bottom first, so the last box is the top one.
    expect(GameState.allGroupTopsideBox).toEqual(GameState.allBoxSprite.map((s) => s[s.length - 1]));
    expect(built.maxHightBoxNum).toBe(tallest);
    expect(built.boxIndex).toBe(stacks.length);
  });

  it('stacks level 1 as three boxes on cell 1, bottom first, each marked with its stack', () => {
    build(1);
    const [stack] = GameState.allBoxSprite;
    // Boxes sit half a unit apart, starting at 0.5, which is also the height of the ground tiles.
    expect(stack.map((b) => [b.position.x, b.position.y, b.position.z])).toEqual([[0, 0.5, 0], [0, 1, 0], [0, 1.5, 0]]);
    expect(stack.every((b) => cellOf(b).modelType === 1 && cellOf(b).allBoxGroupIndex === 0)).toBe(true);
  });

  it('lays the ground around the board at tile height with holes at every cell: the ring as tiles, the rest as one top-only mesh', () => {
    const { room, built } = build(1);
    const tiles = room.children.filter((c) => c.name === 'Cube_di.lh');
    // The ground field is 16 by 22 places, and the three cells of level 1 are left open: 352 - 3 =
    // 349.
    expect(built.groundCount).toBe(16 * 22 - 3);
    expect(tiles.every((t) => t.position.y === 0.5)).toBe(true);
    // Level 1 has no walls, so the barrier list holds nothing but the ring.
    const ring = GameState.allBarrier.map(xz).sort();
    expect(ring).toEqual(['-1,-1', '-1,1', '-2,-1', '-2,1', '-3,-1', '-3,0', '-3,1', '0,-1', '0,1', '1,-1', '1,0', '1,1']);
    expect(tiles.map(xz).sort()).toEqual(ring);
    const grounds = room.children.filter((c) => c.name === GROUND_MESH) as Mesh[];
    expect(grounds).toHaveLength(1);
    const ground = grounds[0];
    expect(ground).toBe(built.ground);
    // one square face per ground place beyond the ring, all at the tiles' top, all facing up
    const places = 16 * 22 - 3 - 12;
    const pos = ground.geometry.getAttribute('position');
    // Faces share no corners: 352 - 3 - 12 = 337 places give 1348 vertices, and two triangles each
    // give 2022 indices.
    expect(pos.count).toBe(places * 4);
    expect(ground.geometry.index!.count).toBe(places * 6);
    // The average of a face's four corners is its place. Collecting the places in a set reveals
    // faces lying on top of each other, as the size would then fall short.
    const centres = new Set<string>();
    for (let q = 0; q < places; q++) {
      let cx = 0;
      let cz = 0;
      for (let v = 0; v < 4; v++) {
        expect(pos.getY(q * 4 + v)).toBe(1);
        cx += pos.getX(q * 4 + v) / 4;
        cz += pos.getZ(q * 4 + v) / 4;
      }
      centres.add(`${cx + 0},${cz + 0}`);
    }
    expect(centres.size).toBe(places);
    // No face may cover a cell or lie under a ring tile, which has its own top.
    for (const cell of ['0,0', '-1,0', '-2,0', ...ring]) expect(centres.has(cell)).toBe(false);
    const normal = ground.geometry.getAttribute('normal');
    for (let v = 0; v < normal.count; v++) expect(normal.getY(v)).toBe(1);
    // the first triangle winds counter-clockwise seen from above: its face normal points up
    const [a, b, c] = [0, 1, 2].map((i) => ground.geometry.index!.getX(i));
    const va = new Vector3().fromBufferAttribute(pos, a);
    const ab = new Vector3().fromBufferAttribute(pos, b).sub(va);
    const ac = new Vector3().fromBufferAttribute(pos, c).sub(va);
    expect(ab.cross(ac).y).toBeGreaterThan(0);
  });

  it.each([
    [1, 'di_1.lmat'],
    [5, 'di_1.lmat'],
  ])('gives every tile of level %i, walls included, the floor %s', (level, floor) => {
    const { room } = build(level);
    // A tile that is not an instanced piece adds an empty name, which makes the comparison fail.
    const names = new Set(room.children.filter((c) => c.name === 'Cube_di.lh').map((t) => (isInstancedPiece(t) ? t.material?.name : '')));
    expect(names).toEqual(new Set([floor]));
  });

  it('gives the stacks of a recoloured skin distinct stack colours, and leaves an own-look skin as it is', () => {
    build(5, 1);
    const colours = GameState.allBoxSprite.map((s) => (isInstancedPiece(s[0]) ? s[0].material?.name : ''));
    // Five stacks draw from six colours, so no colour has to repeat.
    expect(new Set(colours).size).toBe(5);
    expect(colours.every((c) => /^cube_[1-6]\.lmat$/.test(c ?? ''))).toBe(true);
    // Each box, not just the bottom one, must carry the colour of its own stack.
    expect(GameState.allBoxSprite.every((s) => s.every((b) => (isInstancedPiece(b) ? b.material?.name : '') === colours[GameState.allBoxSprite.indexOf(s)]))).toBe(true);
    // Without this the list would still hold the recoloured boxes of the first build.
    GameState.clearBoardLists();
    build(5, 16);
    const own = GameState.allBox.map((b) => (isInstancedPiece(b) ? b.material?.name : ''));
    expect(new Set(own)).toEqual(new Set(['box_10/body']));
  });

  it('builds a skin whose piece is missing in skin 1 look rather than leaving holes', () => {
    build(1, 30);
    expect(GameState.allBox).toHaveLength(3);
    expect(GameState.allBox.every((b) => b.name === 'box_1.lh')).toBe(true);
  });

  // The seed is set once before the test and the generator runs on through the six builds. Two
  // shuffles may happen to agree, so more than one order is enough.
  it('shuffles the stack colours anew for each build', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 6; i++) seen.add(build(5).built.colours.join(''));
    expect(seen.size).toBeGreaterThan(1);
  });
});

describe('stack numbers', () => {
  // Follows each path name by name and lists what hangs there. A missing node gives an empty list,
  // just like a node without digits.
  const digitsOn = (top: Object3D): Record<string, string[]> => {
    const out: Record<string, string[]> = {};
    for (const path of ['point_1', 'point_2/1', 'point_2/2']) {
      let node: Object3D | undefined = top;
      for (const part of path.split('/')) node = node?.getObjectByName(part);
      out[path] = (node?.children ?? []).map((c) => c.name);
    }
    return out;
  };

  // The number is the count of boxes below the top one: 3 boxes show 2, and 20 show 19. A single
  // digit uses the middle point, while two digits go to the pair, tens first.
  it.each([
    // level, count shown, digits expected
    [1, { point_1: ['2.lh'], 'point_2/1': [], 'point_2/2': [] }],
    [79, { point_1: [], 'point_2/1': ['1.lh'], 'point_2/2': ['9.lh'] }],
  ])('level %i shows %o on its top box', (level, expected) => {
    build(level);
    new StackNumbers(loader, materials).draw(GameUtils.getRolesByID(1));
    expect(digitsOn(GameState.allGroupTopsideBox[0])).toEqual(expected);
  });

  // A lone box has nothing below it and shows no digit. The step from 10 to 11 boxes moves from
  // one digit to two, so the old place must be emptied.
  it.each([
    [1, { point_1: [], 'point_2/1': [], 'point_2/2': [] }],
    [2, { point_1: ['1.lh'], 'point_2/1': [], 'point_2/2': [] }],
    [10, { point_1: ['9.lh'], 'point_2/1': [], 'point_2/2': [] }],
    [11, { point_1: [], 'point_2/1': ['1.lh'], 'point_2/2': ['0.lh'] }],
  ])('a stack cut down to %i boxes is redrawn with %o, old digits gone', (boxes, expected) => {
    build(79);
    const numbers = new StackNumbers(loader, materials);
    numbers.draw(GameUtils.getRolesByID(1));
    // Boxes are taken from the bottom: for 11 left, the lowest 9 go. The top box stays the same
    // one and still carries the digits 1 and 9 from the first drawing.
    GameState.allBoxSprite[0].splice(0, 20 - boxes);
    numbers.draw(GameUtils.getRolesByID(1));
    expect(digitsOn(GameState.allGroupTopsideBox[0])).toEqual(expected);
  });

  it('draws digits in the worn skin digit material, falling back to the plain one', () => {
    build(1, 20);
    const numbers = new StackNumbers(loader, materials);
    numbers.draw(GameUtils.getRolesByID(20));
    // Level 1 stacks three boxes, so the digit to look for is 2.
    const digit = GameState.allGroupTopsideBox[0].getObjectByName('2.lh')!;
    expect(isInstancedPiece(digit) && digit.material?.name).toBe('niu.lmat');
    // Empties the lists so that index 0 below is the top box of the new board, not of the old one.
    GameState.clearBoardLists();
    build(1, 30);
    numbers.draw(GameUtils.getRolesByID(30));
    const plain = GameState.allGroupTopsideBox[0].getObjectByName('2.lh')!;
    // Skin 30 has no digit material to use here, so the plain one is expected.
    expect(isInstancedPiece(plain) && plain.material?.name).toBe('shuzi.lmat');
  });
});
