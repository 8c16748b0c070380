import { Color } from '../Color';
import { Component } from '../Component';
import { Node } from '../Node';
import type { EventTouch } from '../Touch';
import { Vec2 } from '../Vec2';
import { Graphics } from './Graphics';
import { ScrollView } from './ScrollView';

/**
 * Horizontal pages of the node's width: `addPage` lays each page out to the right of the last, a
 * drag moves them and the release snaps to the nearest page (a drag past a fifth of a page turns
 * one page). Emits "page-turning" on the node when the current page changes.
 */
export class PageView extends ScrollView {
  /** Time of the snap after release, in seconds. */
  pageTurningTime = 0.3;
  /** Optional dots showing the current page. */
  indicator: PageViewIndicator | null = null;
  private pages: Node[] = [];
  private index = 0;
  private startIndex = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  protected override _onCloned(): void {
    super._onCloned();
    this.pages = this.pages.slice();
  }

  /** The pages in order. */
  getPages(): Node[] {
    return this.pages.slice();
  }

  /** The index of the page shown. */
  getCurrentPageIndex(): number {
    return this.index;
  }

  /** Adds a page at the end (it becomes a child of `content`). */
  addPage(page: Node): void {
    if (!this.content) return;
    page.setParent(this.content);
    this.pages.push(page);
    this.layout();
  }

  /** Removes and destroys every page. */
  removeAllPages(): void {
    for (const p of this.pages) p.destroy();
    this.pages = [];
    this.index = 0;
    this.layout();
  }

  /** Shows page `i` (clamped), scrolling over `time` seconds. */
  scrollToPage(i: number, time = this.pageTurningTime): void {
    if (this.pages.length === 0) return;
    const to = Math.max(0, Math.min(this.pages.length - 1, i));
    this.scrollToOffset(new Vec2(to * this.node.width, 0), time);
    this.setIndex(to);
  }

  private layout(): void {
    const c = this.content;
    if (!c) return;
    const w = this.node.width;
    const h = this.node.height;
    c.setContentSize(w * this.pages.length, h);
    this.pages.forEach((p, i) => {
      p.setContentSize(w, h);
      p.setPosition((i + 0.5) * w - c.anchorX * c.width + (p.anchorX - 0.5) * w, (0.5 - c.anchorY) * h + (p.anchorY - 0.5) * h);
    });
    this.indicator?.setPages(this.pages.length, this.index);
    if (this.pages.length > 0) this.scrollToOffset(new Vec2(this.index * w, 0), 0);
  }

  private setIndex(i: number): void {
    if (i === this.index) return;
    this.index = i;
    this.indicator?.setPages(this.pages.length, i);
    this.emitScroll('page-turning');
  }

  protected override onStart(e: EventTouch): boolean {
    if (!super.onStart(e)) return false;
    this.startIndex = this.index;
    return true;
  }

  protected override onEnd(e: EventTouch): boolean {
    if (!super.onEnd(e)) return false;
    const w = this.node.width;
    if (w <= 0 || this.pages.length === 0) return true;
    const dragged = e.getLocation().x - e.getStartLocation().x;
    let target = this.startIndex;
    if (dragged < -w / 5) target++;
    else if (dragged > w / 5) target--;
    this.scrollToPage(target);
    return true;
  }
}

/** Dots under a page view: one per page, the current one brighter. */
export class PageViewIndicator extends Component {
  /** Distance between dot centres. */
  spacing = 30;
  /** Dot radius. */
  radius = 8;
  /** Colour of the current page's dot. */
  activeColor = new Color(255, 255, 255, 255);
  /** Colour of the other dots. */
  color = new Color(255, 255, 255, 110);
  private dots: Node[] = [];

  /** Rebuilds the dots for `count` pages with `current` highlighted. */
  setPages(count: number, current: number): void {
    while (this.dots.length > count) this.dots.pop()!.destroy();
    while (this.dots.length < count) {
      const d = new Node(`dot${this.dots.length}`);
      d.setContentSize(this.radius * 2, this.radius * 2);
      d.addComponent(Graphics);
      d.setParent(this.node);
      this.dots.push(d);
    }
    const x0 = (-(count - 1) * this.spacing) / 2;
    this.dots.forEach((d, i) => {
      d.setPosition(x0 + i * this.spacing, 0);
      const g = d.getComponent(Graphics)!;
      g.clear();
      g.fillColor = i === current ? this.activeColor : this.color;
      g.circle(0, 0, this.radius);
      g.fill();
    });
  }
}
