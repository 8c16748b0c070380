/*
 * Drives the authoring scenes as a user would: a scene is registered and loaded by name, pointer
 * events or button clicks go in, and the resulting segments, strokes, colliders or battle data are
 * compared. Points are written in the canvas's frame and turned into screen points on the way to
 * `input`. The expected numbers rest on a segment length of 25 and a stroke width of 10.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Color, PolygonCollider, collisionManager, director, input, type Node } from '../../../engine2d';
import { TipMgr } from '../../../framework/ui/tip/TipMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { DataMgr } from '../../manager/DataMgr';
import { SceneMgr } from '../../manager/SceneMgr';
import { EDITOR_BLUE, EDITOR_RED } from '../../editor/EditorForm';
import { startPanels } from '../../testkit/LinePanelFixture';
import { Editor, TIP_NOTHING_TO_RECALL } from './Editor';
import { Editor0 } from './Editor0';
import { Main0 } from './Main0';
import { TOOLS_SCENES, registerToolsScenes } from './ToolsScenes';

/** Screen point (design units, y up) of a point of the canvas's frame, whose origin is the screen's centre. */
function screen(x: number, y: number): [number, number] {
  // The shift by half the size undoes the centred origin: on a 750 by 1334 screen, (0, 0) becomes
  // (375, 667).
  const size = director.getVisibleSize();
  return [size.width / 2 + x, size.height / 2 + y];
}

/** One finger on `target` along the points of the canvas's frame. */
function drag(target: Node, points: [number, number][], id = 1): void {
  input.pointerDown(id, ...screen(...points[0]), target);
  // The first point is the press, so n points give n - 1 moves, and a single point is a plain tap.
  // The lift repeats the last point and adds nothing to the drawing.
  for (const p of points.slice(1)) input.pointerMove(id, ...screen(...p));
  input.pointerUp(id, ...screen(...points[points.length - 1]));
}

async function openScene<T>(name: string, cls: new () => T): Promise<{ root: Node; comp: T }> {
  registerToolsScenes(7);
  await director.loadScene(name);
  // The scene's name is also the name of its root node, which carries the component.
  const root = director.getScene()!.canvas.getChildByName(name)!;
  return { root, comp: root.getComponent(cls as never) as T };
}

function clickTool(root: Node, name: string): void {
  root.getChildByPath('tools/' + name)!.getComponent(Button)!.click();
}

beforeEach(async () => {
  await startPanels();
});

afterEach(() => {
  vi.restoreAllMocks();
  // A plain static field, which restoring the mocks leaves as it is; without the reset its value
  // would carry over into the next test.
  PanelMgr._loading = false;
});

describe('the segment editor', () => {
  it('lays one segment per move even for a jump, colours from blue, and undoes only what it laid', async () => {
    const tip = vi.spyOn(TipMgr.inst, 'show').mockImplementation(() => {});
    const { root, comp } = await openScene(TOOLS_SCENES.Editor, Editor);
    // The jump to 100 lays just 0 to 25, centred at 12.5. The second move to the same point lays
    // 25 to 50, centred at 37.5.
    drag(root, [[0, 0], [100, 0], [100, 0]]);
    expect(comp.shape()).toEqual([{ x: 12.5, y: 0, r: 0 }, { x: 37.5, y: 0, r: 0 }]);
    expect(comp.heroNode!.children.map((n) => n.color.toCSS())).toEqual([Color.fromHEX(EDITOR_BLUE).toCSS(), Color.fromHEX(EDITOR_RED).toCSS()]);
    expect(comp.lblStatus!.string).toBe('线段数量: 2');
    clickTool(root, 'btnRecall');
    clickTool(root, 'btnRecall');
    expect(comp.lblStatus!.string).toBe('线段数量: 0');
    expect(tip).not.toHaveBeenCalled();
    clickTool(root, 'btnRecall');
    expect(tip).toHaveBeenCalledWith(TIP_NOTHING_TO_RECALL);
  });

  it('draws upward on the screen as growing y at 90 degrees', async () => {
    const { root, comp } = await openScene(TOOLS_SCENES.Editor, Editor);
    drag(root, [[0, -100], [0, -70], [0, -40]]);
    expect(comp.shape()).toEqual([{ x: 0, y: -87.5, r: 90 }, { x: 0, y: -62.5, r: 90 }]);
  });

  it('in straight mode keeps the first direction while the finger curves, and ignores a second finger', async () => {
    const { root, comp } = await openScene(TOOLS_SCENES.Editor, Editor);
    clickTool(root, 'btnLine');
    input.pointerDown(1, ...screen(0, 0), root);
    input.pointerMove(1, ...screen(30, 0));
    input.pointerDown(2, ...screen(0, 300), root);
    input.pointerMove(2, ...screen(0, 400));
    // The finger's x is 40 on both of these moves, yet the line runs on from 25 to 50 and then to
    // 75: the fixed direction sets the heading, even once the finger is behind the stroke's end.
    input.pointerMove(1, ...screen(40, 60));
    input.pointerMove(1, ...screen(40, 120));
    input.pointerUp(2, ...screen(0, 400));
    input.pointerUp(1, ...screen(40, 120));
    expect(comp.shape()).toEqual([{ x: 12.5, y: 0, r: 0 }, { x: 37.5, y: 0, r: 0 }, { x: 62.5, y: 0, r: 0 }]);
  });
});

describe('the stroke editor', () => {
  it('keeps no single tap and gives every piece of a kept stroke its outline', async () => {
    const { root, comp } = await openScene(TOOLS_SCENES.Editor0, Editor0);
    expect(collisionManager.enabledDebugDraw).toBe(true);
    // The press already creates a stroke node; the lift destroys it again because one point makes
    // no piece.
    drag(root, [[0, 0]]);
    expect(comp._pointsAll).toEqual([]);
    expect(comp.heroNode!.children).toHaveLength(0);
    // Distance is |dx| + |dy| from the last kept point: (4, 4) gives 8 and is skipped, (6, 6)
    // gives 12 and is kept, and (20, 6) is 14 further on. Three points make two pieces, hence two
    // colliders.
    drag(root, [[0, 0], [4, 4], [6, 6], [20, 6]]);
    expect(comp._pointsAll).toEqual([[{ x: 0, y: 0 }, { x: 6, y: 6 }, { x: 20, y: 6 }]]);
    const colliders = comp.heroNode!.getComponentsInChildren(PolygonCollider);
    expect(colliders).toHaveLength(2);
    for (const c of colliders) for (const p of c.points) expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    // Tearing the scene down runs the editor's `onDestroy`, which switches the collision system
    // off.
    director.reset();
    expect(collisionManager.enabled).toBe(false);
  });
});

describe('the bare start screen', () => {
  it.each([
    [7, 7],
    [999, 1],
  ])('asked for level %s, hands over exactly 100 segments and starts level %s', async (asked, played) => {
    const load = vi.spyOn(SceneMgr.inst, 'loadScene').mockImplementation(() => {});
    const { root, comp } = await openScene(TOOLS_SCENES.Main0, Main0);
    comp.levelId = asked;
    // `Main0` adds its touch listeners in `start`, so a frame has to run before the drag; the
    // editors add theirs in `onLoad` and need none.
    director.tick(0.016);
    const points: [number, number][] = [];
    // Neighbouring points on the circle lie about 26.7 apart, just over a segment length, so the
    // 130 moves are enough to reach 100 segments with some to spare.
    for (let i = 0; i <= 130; i++) points.push([200 * Math.cos(i / 7.5), 200 * Math.sin(i / 7.5)]);
    drag(root, points);
    // With the ink used up, the second drag starts no stroke, so neither the segment count nor the
    // number of loads grows.
    drag(root, points);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('game');
    expect(DataMgr.inst.lineInfos).toHaveLength(100);
    expect(DataMgr.inst.levelId).toBe(played);
    expect(root.getChildByPath('hero/line')!.children).toHaveLength(100);
  });
});
