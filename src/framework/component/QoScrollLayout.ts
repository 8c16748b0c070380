// The carousel's rules, apart from nodes and touches: where its items stand, which ones move from one
// end to the other while the finger drags, how large each one is drawn and which one is chosen.

/** The carousel's axis. */
export enum ScrollDirection {
  /** Items side by side, the first leftmost. */
  Horizontal = 0,
  /** Items one above the other, the first topmost. */
  Vertical = 1,
}

/** What the rules read and write of an item (a node fits). */
export interface CarouselItem {
  /** Centre x in the carousel's frame. */
  x: number;
  /** Centre y in the carousel's frame. */
  y: number;
  /** Item width; all items share one size. */
  readonly width: number;
  /** Item height. */
  readonly height: number;
  /** Drawn scale, both axes. */
  scale: number;
}

/** The carousel's settings and the half size of its view. */
export interface CarouselFrame {
  /** The axis. */
  direction: ScrollDirection;
  /** Gap between neighbouring items. */
  itemOffset: number;
  /** Smallest scale of an item inside the view. */
  scaleMin: number;
  /** Largest scale of an item. */
  scaleMax: number;
  /** Half the view's width. */
  halfWidth: number;
  /** Half the view's height. */
  halfHeight: number;
}

/** Layout, recycling, scaling and snapping of an endless carousel of equally sized items. */
export class QoScrollLayout {
  /**
   * Lines the items up from the start edge: the first touches the left (or top) edge, each next one
   * follows one item size plus `itemOffset` further on. Scales are not touched here.
   */
  static initItemsPos<T extends CarouselItem>(items: readonly T[], frame: CarouselFrame): void {
    items.forEach((item, i) => {
      if (frame.direction === ScrollDirection.Horizontal) {
        item.x = i === 0 ? -frame.halfWidth + item.width / 2 : items[i - 1].x + item.width + frame.itemOffset;
        item.y = 0;
      } else {
        item.x = 0;
        item.y = i === 0 ? frame.halfHeight - item.height / 2 : items[i - 1].y - item.height - frame.itemOffset;
      }
    });
  }

  /** Moves every item along the axis by the delta, then recycles (`updatePos`). */
  static moveBy<T extends CarouselItem>(items: T[], frame: CarouselFrame, delta: { x: number; y: number }): void {
    const horizontal = frame.direction === ScrollDirection.Horizontal;
    for (const item of items) {
      if (horizontal) item.x += delta.x;
      else item.y += delta.y;
    }
    QoScrollLayout.updatePos(items, frame, delta);
  }

  /**
   * After a move, at most one item changes ends: the one that left the view by more than its half
   * size plus `itemOffset` on the side the items move towards goes behind the other end. `items`
   * is reordered in place; gives the item moved, or null.
   */
  static updatePos<T extends CarouselItem>(items: T[], frame: CarouselFrame, delta: { x: number; y: number }): T | null {
    if (items.length < 2) return null;
    const first = items[0];
    const last = items[items.length - 1];
    const gap = frame.itemOffset;
    if (frame.direction === ScrollDirection.Horizontal) {
      if (delta.x < 0 && first.x < -frame.halfWidth - first.width / 2 - gap) {
        first.x = last.x + last.width + gap;
        items.push(items.shift()!);
        return first;
      }
      if (delta.x > 0 && last.x > frame.halfWidth + last.width / 2 + gap) {
        last.x = first.x - first.width - gap;
        items.unshift(items.pop()!);
        return last;
      }
    } else {
      if (delta.y > 0 && first.y > frame.halfHeight + first.height / 2 + gap) {
        first.y = last.y - last.height - gap;
        items.push(items.shift()!);
        return first;
      }
      if (delta.y < 0 && last.y < -frame.halfHeight - last.height / 2 - gap) {
        last.y = first.y + first.height + gap;
        items.unshift(items.pop()!);
        return last;
      }
    }
    return null;
  }

  /**
   * Scales every item by its distance from the centre along the axis (1 at the centre, clamped to
   * [`scaleMin`, `scaleMax`], 0 outside the view) and gives the largest one, the earliest on a tie;
   * null when none is inside. With `scaleMax` below `scaleMin` or 0 nothing changes and null comes back.
   */
  static updateScale<T extends CarouselItem>(items: readonly T[], frame: CarouselFrame): T | null {
    if (frame.scaleMax < frame.scaleMin || frame.scaleMax === 0) return null;
    let best = 0;
    let candidate: T | null = null;
    for (const item of items) {
      if (item.x < -frame.halfWidth || item.x > frame.halfWidth || item.y < -frame.halfHeight || item.y > frame.halfHeight) {
        item.scale = 0;
        continue;
      }
      const distance = frame.direction === ScrollDirection.Horizontal ? Math.abs(item.x) / frame.halfWidth : Math.abs(item.y) / frame.halfHeight;
      const s = Math.min(frame.scaleMax, Math.max(frame.scaleMin, 1 - distance));
      item.scale = s;
      if (s > best) {
        best = s;
        candidate = item;
      }
    }
    return candidate;
  }

  /**
   * Puts the chosen item at the centre and its neighbours one item size plus `itemOffset` apart on
   * either side, in carousel order; an item not in the list changes nothing. Gives whether it snapped.
   */
  static centre<T extends CarouselItem>(items: readonly T[], frame: CarouselFrame, choice: T | null): boolean {
    const at = choice ? items.indexOf(choice) : -1;
    if (at < 0) return false;
    const horizontal = frame.direction === ScrollDirection.Horizontal;
    const place = (item: T, along: number): void => {
      item.x = horizontal ? along : 0;
      item.y = horizontal ? 0 : along;
    };
    place(items[at], 0);
    // along the axis: rightwards for horizontal, downwards (negative y) for vertical
    const sign = horizontal ? 1 : -1;
    for (let i = at - 1; i >= 0; i--) {
      const prev = items[i + 1];
      const step = (horizontal ? items[i].width : items[i].height) + frame.itemOffset;
      place(items[i], (horizontal ? prev.x : prev.y) - sign * step);
    }
    for (let i = at + 1; i < items.length; i++) {
      const prev = items[i - 1];
      const step = (horizontal ? items[i].width : items[i].height) + frame.itemOffset;
      place(items[i], (horizontal ? prev.x : prev.y) + sign * step);
    }
    return true;
  }
}
