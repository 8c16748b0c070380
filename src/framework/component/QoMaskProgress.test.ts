/*
 * Drives a progress bar in a running scene and reads back the stored value, mask size, marker
 * position and label text. Writes to `progress` take effect at once, so those cases need no ticks;
 * `updateProgress` works through a tween, so its cases advance time with `director.tick` and
 * `runFor`. The scene is reset and started again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, director } from '../../engine2d';
import { runFor, runScene } from '../testkit/ViewFixture';
import { Direction, QoMaskProgress, TextProgress } from './QoMaskProgress';

/** A bar of the given size under the running scene with its mask, marker and label. */
function makeBar(direction: Direction, width = 547, height = 40, text = TextProgress.TYPE1): { bar: QoMaskProgress; mask: Node; icon: Node; label: Label } {
  const node = new Node('progress');
  node.setContentSize(width, height);
  const mask = new Node('mask');
  // With the anchor at the corner, mask.x is the bar's start edge (-273.5 for a width of 547) and
  // mask.x plus the width is the moving end.
  mask.setAnchorPoint(0, 0);
  mask.setPosition(-width / 2, -height / 2);
  // Only the size along the direction starts at 0; the progress setter does not write the other
  // one, so it must be full here.
  mask.setContentSize(direction === Direction.HORIZONTAL ? 0 : width, direction === Direction.HORIZONTAL ? height : 0);
  mask.setParent(node);
  const icon = new Node('icon');
  icon.setParent(node);
  const lbl = new Node('lbl');
  lbl.setParent(node);
  const label = lbl.addComponent(Label);
  node.setParent(director.getScene()!.canvas);
  const bar = node.addComponent(QoMaskProgress);
  bar.direction = direction;
  bar.mask = mask;
  bar.iconFolowed = icon;
  bar.lblProgress = label;
  bar.textProgress = text;
  return { bar, mask, icon, label };
}

beforeEach(async () => {
  director.reset();
  await runScene();
});

describe('writing progress', () => {
  it.each([
    [1.7, 1, 547, '加载中... 100%'],
    [-0.2, 0, 0, '加载中... 0%'],
    [0.5, 0.5, 273, '加载中... 50%'],
    [0.125, 0.125, 68, '加载中... 13%'],
  ])('%f stores %f, sizes the mask %i wide and reads "%s"', (value, stored, width, text) => {
    const { bar, mask, icon, label } = makeBar(Direction.HORIZONTAL);
    bar.progress = value;
    expect(bar.progress).toBe(stored);
    // Sizes are rounded down: 0.5 * 547 = 273.5 gives 273, and 0.125 * 547 = 68.375 gives 68.
    expect(mask.width).toBe(width);
    expect(icon.x).toBe(mask.x + width);
    expect(label.string).toBe(text);
  });

  it('the short label form reads only the percentage', () => {
    const { bar, label } = makeBar(Direction.HORIZONTAL, 547, 40, TextProgress.TYPE2);
    bar.progress = 0.125;
    // The percentage rounds halves up: floor(12.5 + 0.5) = 13.
    expect(label.string).toBe('13%');
  });

  it('a vertical bar sizes the mask height and keeps the marker at its top edge', () => {
    const { bar, mask, icon } = makeBar(Direction.VERTICAL, 40, 300);
    bar.progress = 0.25;
    expect(mask.height).toBe(75);
    expect(icon.y).toBe(mask.y + 75);
    expect(icon.x).toBe(0);
  });
});

describe('updateProgress', () => {
  it('moves linearly in one second and ends on the target exactly', () => {
    const { bar } = makeBar(Direction.HORIZONTAL);
    bar.updateProgress(1);
    director.tick(0);
    runFor(0.5);
    expect(bar.progress).toBeCloseTo(0.5);
    runFor(0.5);
    expect(bar.progress).toBe(1);
  });

  it('a newer call cuts off the older one and goes on from where the bar stands', () => {
    const { bar } = makeBar(Direction.HORIZONTAL);
    bar.updateProgress(0.2);
    director.tick(0);
    runFor(0.5);
    const reached = bar.progress;
    expect(reached).toBeCloseTo(0.1);
    bar.updateProgress(0.3);
    director.tick(0);
    runFor(0.5);
    // The new one-second run starts from about 0.1, so halfway to 0.3 is about 0.2.
    expect(bar.progress).toBeCloseTo(reached + (0.3 - reached) / 2);
    runFor(0.5);
    expect(bar.progress).toBe(0.3);
    runFor(0.5);
    expect(bar.progress).toBe(0.3);
  });

  it('clamps the target and stops when its node is destroyed', () => {
    const { bar } = makeBar(Direction.HORIZONTAL);
    bar.updateProgress(3);
    director.tick(0);
    runFor(0.5);
    const reached = bar.progress;
    bar.node.destroy();
    runFor(1);
    // The target 3 was clamped to 1, so about half the way was still to go; the stop in
    // `onDestroy` keeps the value here.
    expect(bar.progress).toBe(reached);
  });
});
