import { Component, instantiate, type Node } from '../../../engine2d';
import type { LevelConfig } from '../../manager/ConfigTables';
import { LevelItem } from './LevelItem';

/** Columns of the level grid of a page. */
const COLUMNS = 3;

/** One page of level selection: its level buttons (one page's worth at most) in a grid of `COLUMNS` columns. */
export class LevelPageItem extends Component {
  /** The level button template inside the page (hidden). */
  item: Node | null = null;
  /** The page's buttons, in level order. */
  _items: LevelItem[] = [];

  /** Places one shown copy of the template per level, in a grid, and fills it. */
  init(levels: LevelConfig[]): void {
    const item = this.item;
    if (!item) return;
    item.active = false;
    const stepX = this.node.width / COLUMNS;
    const rows = Math.ceil(9 / COLUMNS);
    const stepY = this.node.height / rows;
    levels.forEach((level, i) => {
      const copy = instantiate(item);
      copy.name = 'level' + level.id;
      copy.setPosition(((i % COLUMNS) - (COLUMNS - 1) / 2) * stepX, ((rows - 1) / 2 - Math.floor(i / COLUMNS)) * stepY);
      copy.setParent(this.node);
      copy.active = true;
      const button = copy.getComponent(LevelItem);
      if (!button) return;
      button.init(level);
      this._items.push(button);
    });
  }

  /** Hands a video unlock on to every button of the page. */
  onWatchUnlock(id: number): void {
    for (const item of this._items) item.onWatchUnlock(id);
  }
}
