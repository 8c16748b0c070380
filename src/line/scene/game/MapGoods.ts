import { Node, Sprite, instantiate, logError, type Prefab } from '../../../engine2d';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants, type GoodsId } from '../../GameConstants';
import type { LineInfo } from '../../LineInfo';
import type { Hero } from '../../logic/actor/Hero';
import type { MapBounds } from '../../logic/MapBounds';
import { Random } from '../../util/Random';
import { Util } from '../../util/Util';
import { InkHandOff } from '../../view/battle/InkHandOff';
import { PanelGoodsTip } from '../../view/battle/PanelGoodsTip';
import { goodsInReach } from '../../logic/LevelRules';

/** Goods lying on the map above which a renewal adds none. */
const MAP_GOODS_MAX = 4;
/** Seconds between two goods renewals. */
export const MAP_GOODS_INTERVAL = 30;
/** Seconds of unpaused play between two goods checks. */
const MAP_GOODS_CHECK = 0.75;
/** Distance of a new goods from the map's edges. */
const MAP_GOODS_MARGIN = 400;
/** Side of a goods picture. */
const GOODS_SIZE = 140;

/** What the map goods need of the level scene. */
export interface MapGoodsHost {
  /** Parent of the goods. */
  readonly mapLayer: Node;
  /** The hero, or null. */
  readonly goodsHero: Hero | null;
  /** The battle's pause flag. */
  readonly isPaused: boolean;
  /** True once the level's result is decided: no offer opens any more. */
  readonly isFinished: boolean;
  /** Pauses the battle (an offer opens). */
  pause(): void;
  /** Resumes the battle (the offer's answer came). */
  resume(): void;
}

/** Builds one map goods: a root whose first child "icon" carries the picture (renamed with the goods id). */
export function buildMapGoods(): Node {
  const root = new Node('mapGoods');
  root.setContentSize(GOODS_SIZE, GOODS_SIZE);
  const icon = new Node('icon');
  icon.setContentSize(GOODS_SIZE, GOODS_SIZE);
  icon.addComponent(Sprite);
  icon.setParent(root);
  return root;
}

/**
 * The goods the hero collects by driving over them: renewed every `MAP_GOODS_INTERVAL` (paused or not) up to
 * `MAP_GOODS_MAX`, checked every `MAP_GOODS_CHECK` of unpaused play; the newest within reach is used (an offer; ink goods open the drawing
 * panel in its add mode, restore goods rebuild the car) and is gone whatever the answer.
 */
export class MapGoods {
  /** Goods on the map, oldest first. */
  readonly _mapGoods: Node[] = [];
  /** Seconds of unpaused play since the last check. */
  _mapGoodsTime = 0;
  /** The offer's answer of each goods of the table; a goods without one does not compile. */
  private readonly goodsAnswers: Readonly<Record<GoodsId, (take: boolean) => void>> = {
    [GameConstants.goodsIdInk]: this.onInkAnswer,
    [GameConstants.goodsIdRestore]: this.onRestoreAnswer,
  };

  constructor(
    private readonly host: MapGoodsHost,
    /** The map's bounds, for a goods' random place. */
    private readonly bounds: MapBounds,
    private readonly prefab: Prefab | Node,
  ) {}

  /** Adds a goods at a random place unless `MAP_GOODS_MAX` lie already; returns it, or null. */
  mapGoodsNew(): Node | null {
    if (this._mapGoods.length >= MAP_GOODS_MAX) return null;
    const id = Random.arrayRange(GameConstants.goodsDrops) ?? GameConstants.goodsIdInk;
    const map = this.bounds;
    const x = Random.range(MAP_GOODS_MARGIN, map.mapWidth - MAP_GOODS_MARGIN);
    const y = Random.range(MAP_GOODS_MARGIN, map.mapHeight - MAP_GOODS_MARGIN);
    const node = instantiate(this.prefab);
    const icon = node.children.at(0);
    if (icon) {
      icon.name = String(id);
      const sprite = icon.getComponent(Sprite);
      if (sprite) Util.loadGoodsMapIcon(sprite, id);
    }
    node.setPosition(x, y);
    node.setParent(this.host.mapLayer);
    node.active = true;
    this._mapGoods.push(node);
    return node;
  }

  /** The frame's goods step (only while the battle runs): every `MAP_GOODS_CHECK`, the newest goods in reach is used. */
  mapGoodsCheck(dt: number): void {
    this._mapGoodsTime += dt;
    if (this._mapGoodsTime < MAP_GOODS_CHECK) return;
    this._mapGoodsTime = 0;
    const hero = this.host.goodsHero;
    if (!hero || !hero.isValid || this.host.isPaused || this.host.isFinished) return;
    const index = goodsInReach(this._mapGoods, hero.node);
    if (index < 0) return;
    const node = this._mapGoods[index];
    const id = Number(node.children[0]?.name);
    this._mapGoods.splice(index, 1);
    node.destroy();
    this.mapGoodsUse(id);
  }

  /** Pauses the battle and offers the goods; the answer resumes it. A goods id not in the table is logged and does nothing. */
  mapGoodsUse(goodsId: number): void {
    console.log('goodsId:', goodsId);
    const answer = GameConstants.goodsIds.includes(goodsId as GoodsId) ? this.goodsAnswers[goodsId as GoodsId] : undefined;
    if (!answer) {
      logError('MapGoods.mapGoodsUse 未知道具: %s', goodsId);
      return;
    }
    this.host.pause();
    void PanelMgr.show(PanelGoodsTip, { goodsId }, answer, this);
  }

  /** The ink offer's answer: taken opens the drawing panel with the car's live segments handed in. */
  private onInkAnswer(take: boolean): void {
    const hero = this.host.goodsHero;
    if (!take || !hero || !hero.isValid) {
      this.host.resume();
      return;
    }
    InkHandOff.open(hero.liveLineInfos(), (added) => this.onInkDrawn(added));
  }

  /** The drawing panel's answer: only the newly drawn segments join the car (none when backed out). */
  private onInkDrawn(added: readonly LineInfo[] | null): void {
    const hero = this.host.goodsHero;
    if (added && hero && hero.isValid) hero.lineAdd(added);
    this.host.resume();
  }

  /** The restore offer's answer: taken rebuilds the car as drawn. */
  private onRestoreAnswer(take: boolean): void {
    const hero = this.host.goodsHero;
    if (take && hero && hero.isValid) hero.lineResume();
    this.host.resume();
  }
}
