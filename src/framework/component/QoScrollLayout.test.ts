/*
 * Runs the carousel's rules on plain objects, without nodes or touches, and checks the positions,
 * scales and order they leave behind. The methods write into the items and `moveBy` can also
 * reorder the array, so each case builds its own list. After a layout, either `updateScale` picks
 * an item for `centre` to snap, or `moveBy` shifts the items and recycles one. With items of 100
 * and a gap of 10, neighbours stand 110 apart.
 */
import { describe, expect, it } from 'vitest';
import { QoScrollLayout, ScrollDirection, type CarouselFrame, type CarouselItem } from './QoScrollLayout';

/** Named items of 100 x 100. */
function items(count: number, size = 100): (CarouselItem & { name: string })[] {
  return Array.from({ length: count }, (_, i) => ({ name: String(i), x: 0, y: 0, width: size, height: size, scale: 1 }));
}

/** The view of the cases: 300 wide (and tall), gap 10, scales 0.5 to 1. */
function frame(over: Partial<CarouselFrame> = {}): CarouselFrame {
  return { direction: ScrollDirection.Horizontal, itemOffset: 10, scaleMin: 0.5, scaleMax: 1, halfWidth: 150, halfHeight: 150, ...over };
}

/**
 * Rounded to three decimals so that floating-point noise does not fail an exact comparison.
 */
const xs = (list: CarouselItem[]): number[] => list.map((i) => Math.round(i.x * 1000) / 1000);
const ys = (list: CarouselItem[]): number[] => list.map((i) => Math.round(i.y * 1000) / 1000);
const names = (list: { name: string }[]): string[] => list.map((i) => i.name);

describe('layout, choice and snap of five items 100 wide in a view 300 wide', () => {
  it('lines them up from the left edge, chooses the second and snaps it to the centre', () => {
    const list = items(5);
    const f = frame();
    QoScrollLayout.initItemsPos(list, f);
    // The first centre is -150 + 50 = -100, which puts its left edge on the view's; each next one
    // adds 110.
    expect(xs(list)).toEqual([-100, 10, 120, 230, 340]);
    const choice = QoScrollLayout.updateScale(list, f);
    expect(choice?.name).toBe('1');
    // Item 0 is 100 from the centre: 1 - 100 / 150 = 0.33 is raised to scaleMin 0.5, as is item 2
    // at 120. Items at 230 and 340 lie past 150 and get 0, which is below scaleMin.
    expect(list.map((i) => i.scale)).toEqual([0.5, 1 - 10 / 150, 0.5, 0, 0]);
    expect(QoScrollLayout.centre(list, f, choice)).toBe(true);
    expect(xs(list)).toEqual([-110, 0, 110, 220, 330]);
    expect(ys(list)).toEqual([0, 0, 0, 0, 0]);
  });

  it('vertical: the same numbers down from the top edge', () => {
    const list = items(5);
    const f = frame({ direction: ScrollDirection.Vertical });
    QoScrollLayout.initItemsPos(list, f);
    expect(ys(list)).toEqual([100, -10, -120, -230, -340]);
    const choice = QoScrollLayout.updateScale(list, f);
    expect(choice?.name).toBe('1');
    QoScrollLayout.centre(list, f, choice);
    expect(ys(list)).toEqual([110, 0, -110, -220, -330]);
  });

  it('an item outside the list does not snap', () => {
    const list = items(3);
    QoScrollLayout.initItemsPos(list, frame());
    // The separately made item is another object, and the lookup goes by identity, so nothing
    // moves.
    expect(QoScrollLayout.centre(list, frame(), items(1)[0])).toBe(false);
    expect(xs(list)).toEqual([-100, 10, 120]);
  });
});

describe('scale by distance from the centre', () => {
  it.each<[string, number, number]>([
    ['at the centre', 0, 1],
    ['75 from it', 75, 0.5],
    ['-30 from it', -30, 0.8],
    ['on the edge', 150, 0],
    ['past the edge at 160', 160, 0],
    ['past the other edge', -151, 0],
  ])('an item %s gets scale %f', (_, x, scale) => {
    const [item] = items(1);
    item.x = x;
    // With scaleMin 0 the plain falloff shows: at -30 it is 1 - 30 / 150 = 0.8.
    QoScrollLayout.updateScale([item], frame({ scaleMin: 0 }));
    expect(item.scale).toBeCloseTo(scale);
  });

  it('clamps to the smallest and largest scale', () => {
    const list = items(2);
    list[0].x = 0;
    list[1].x = 140;
    QoScrollLayout.updateScale(list, frame({ scaleMin: 0.6, scaleMax: 0.9 }));
    expect(list.map((i) => i.scale)).toEqual([0.9, 0.6]);
  });

  it('an item above or below a horizontal view is outside too', () => {
    const [item] = items(1);
    // The cross axis counts too: 151 is past halfHeight 150, although x is at the centre.
    item.y = 151;
    expect(QoScrollLayout.updateScale([item], frame())).toBeNull();
    expect(item.scale).toBe(0);
  });

  it('two items with the same largest scale: the earlier one is chosen', () => {
    const list = items(3);
    [-50, 50, 120].forEach((x, i) => (list[i].x = x));
    // The first two stand 50 away and both get 0.67; only a strictly larger scale replaces the
    // choice, so the earlier one stays.
    expect(QoScrollLayout.updateScale(list, frame())?.name).toBe('0');
  });

  it.each<[string, Partial<CarouselFrame>]>([
    ['scaleMax 0', { scaleMin: 0, scaleMax: 0 }],
    ['scaleMax below scaleMin', { scaleMin: 0.8, scaleMax: 0.5 }],
  ])('%s freezes every scale and the choice', (_, over) => {
    const list = items(3);
    QoScrollLayout.initItemsPos(list, frame());
    list.forEach((i) => (i.scale = 0.7));
    expect(QoScrollLayout.updateScale(list, frame(over))).toBeNull();
    expect(list.map((i) => i.scale)).toEqual([0.7, 0.7, 0.7]);
  });
});

describe('recycling while dragging', () => {
  it('drags left: the first item goes behind the last once its centre passes -210, never two in one step', () => {
    const list = items(5);
    const f = frame();
    QoScrollLayout.initItemsPos(list, f);
    QoScrollLayout.centre(list, f, list[1]); // -110, 0, 110, 220, 330
    // The limit is -150 - 50 - 10 = -210 and the comparison is strict, so a centre exactly on it
    // stays.
    QoScrollLayout.moveBy(list, f, { x: -100, y: 0 }); // first at -210: not past it yet
    expect(names(list)).toEqual(['0', '1', '2', '3', '4']);
    QoScrollLayout.moveBy(list, f, { x: -1, y: 0 }); // first at -211
    expect(names(list)).toEqual(['1', '2', '3', '4', '0']);
    // Item 4 stands at 330 - 101 = 229, so item 0 is put at 229 + 110 = 339.
    expect(xs(list)).toEqual([-101, 9, 119, 229, 339]);
    // one huge step moves every item past the edge, but only one item changes ends
    QoScrollLayout.moveBy(list, f, { x: -1000, y: 0 });
    expect(names(list)).toEqual(['2', '3', '4', '0', '1']);
    // Item 1 lands at -661 + 110 = -551, still outside the view.
    expect(list[4].x).toBe(list[3].x + 110);
  });

  it.each<[string, ScrollDirection, { x: number; y: number }, string[], (l: CarouselItem[]) => boolean]>([
    ['right: the last item goes before the first past 210', ScrollDirection.Horizontal, { x: 121, y: 0 }, ['4', '0', '1', '2', '3'], (l) => l[0].x === l[1].x - 110],
    ['up: the first item goes below the last past 210', ScrollDirection.Vertical, { x: 0, y: 101 }, ['1', '2', '3', '4', '0'], (l) => l[4].y === l[3].y - 110],
    ['down: the last item goes above the first past -210', ScrollDirection.Vertical, { x: 0, y: -121 }, ['4', '0', '1', '2', '3'], (l) => l[0].y === l[1].y + 110],
  ])('drags %s', (_, direction, delta, order, placed) => {
    const list = items(5);
    const f = frame({ direction });
    QoScrollLayout.initItemsPos(list, f);
    QoScrollLayout.centre(list, f, list[1]);
    // Upwards, the first item goes from 110 to 211, just past 210. The last item already stands
    // 330 from the centre, so a drag the other way recycles it at once: moved right by 121, the
    // first comes to 11 and the last goes to 11 - 110 = -99.
    QoScrollLayout.moveBy(list, f, delta);
    expect(names(list)).toEqual(order);
    expect(placed(list)).toBe(true);
  });

  it('moves only along the axis', () => {
    const list = items(2);
    // The y part of the delta is dropped on a horizontal carousel.
    QoScrollLayout.moveBy(list, frame(), { x: 5, y: 40 });
    expect(ys(list)).toEqual([0, 0]);
    expect(xs(list)).toEqual([5, 5]);
  });
});
