// Test builds only: the end-to-end tests read what the garage's and the pre-battle choice's entries
// show, the car handed to the next battle and the drawing panel's hero picture.
import { Sprite, director, type Node } from '../../engine2d';
import { QoSpriteFrame } from '../../framework/component/QoSpriteFrame';
import type { PanelBase } from '../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../framework/ui/view/PanelMgr';
import { ConfigMgr } from '../manager/ConfigMgr';
import { DataMgr } from '../manager/DataMgr';
import { Game } from '../scene/game/Game';
import type { PanelName } from '../art/PanelNames';

/** What an entry of the garage or of the pre-battle choice shows. */
interface EntryView {
  name: string;
  frame: string;
  operate: string | null;
  plus: boolean;
  mark: boolean;
  picture: string | null;
  shows: string[];
}

/** The frame name shown by the node's sprite, or null. */
function frameOf(node: Node | null): string | null {
  return node?.getComponent(Sprite)?.spriteFrame?.name ?? null;
}

/** The named panel in the panel manager, if it is there. */
function shown(name: PanelName): PanelBase | undefined {
  return PanelMgr._panels.get(name);
}

/** What the entries of the named panel show, in list order. */
function entries(panelKey: PanelName): EntryView[] {
  const panel = shown(panelKey);
  const content = panel?.skin.isValid ? panel.skin.getChildByPath('view/mask/content') : null;
  return (content?.children ?? [])
    .filter((item) => item.active)
    .map((item) => {
      const operate = item.getChildByName('operate');
      const skin = item.getChildByPath('kuang/skin');
      return {
        name: item.name,
        frame: frameOf(item.getChildByName('kuang')) ?? '',
        operate: operate?.active ? (operate.getComponent(QoSpriteFrame) ? frameOf(operate) : null) : null,
        plus: !!item.getChildByName('jia')?.active,
        mark: !!item.getChildByName('xuanzhong')?.active,
        picture: skin?.active ? (skin.getComponent(Sprite)?.spriteFrame?.path ?? null) : null,
        shows: operate?.active ? operate.children.filter((c) => c.active).map((c) => c.name) : [],
      };
    });
}

/** Adds `garage` to `window.__probe`, keeping its other fields. */
export class GarageProbe {
  /** Installs the probe's `garage` part. */
  static install(): void {
    const api = {
      /** Keys of the panels on screen. */
      get panels(): string[] {
        return [...PanelMgr._panels].filter(([, p]) => p.skin.isValid && p.skin.active).map(([key]) => key);
      },
      /** The garage's entries. */
      get items(): EntryView[] {
        return entries('PanelStar');
      },
      /** The pre-battle choice's entries. */
      get fightItems(): EntryView[] {
        return entries('PanelStarFight');
      },
      /** The car the next battle gives the hero. */
      get lineInfos(): { x: number; y: number; r: number }[] | null {
        return DataMgr.inst.lineInfos ?? null;
      },
      /** Whether the battle's car is the library table's own list object (it must be a copy). */
      get lineInfosIsTable(): boolean {
        const car = DataMgr.inst.lineInfos;
        return ConfigMgr.inst.carStars.some((star) => ConfigMgr.inst.getCarByStarId(star.id) === car);
      },
      /** Segment counts of the library cars by `car_star` id. */
      get libCounts(): Record<string, number> {
        const counts: Record<string, number> = {};
        for (const star of ConfigMgr.inst.carStars) counts[star.id] = ConfigMgr.inst.getCarByStarId(star.id)?.length ?? 0;
        return counts;
      },
      /** The library cars' table lists by `car_star` id, as they stand now. */
      get libCars(): Record<string, { x: number; y: number; r: number }[]> {
        const cars: Record<string, { x: number; y: number; r: number }[]> = {};
        for (const star of ConfigMgr.inst.carStars) cars[star.id] = (ConfigMgr.inst.getCarByStarId(star.id) ?? []).map((l) => ({ x: l.x, y: l.y, r: l.r }));
        return cars;
      },
      /** The picture path of the open drawing panel's hero. */
      get drawHero(): string | null {
        const panel = shown('PanelDraw');
        return panel?.skin.isValid ? (panel.skin.getChildByPath('hero/hero')?.getComponent(Sprite)?.spriteFrame?.path ?? null) : null;
      },
      /** The picture address of the open drawing panel's hero. */
      get drawHeroUrl(): string | null {
        const panel = shown('PanelDraw');
        return panel?.skin.isValid ? (panel.skin.getChildByPath('hero/hero')?.getComponent(Sprite)?.spriteFrame?.url ?? null) : null;
      },
      /** Segments of the level's hero car: broken ones stay in the car, freed; loose pieces it picks up are added. */
      get heroCarBuilt(): number | null {
        const game = director.getScene()?.canvas.getChildByName('Game')?.getComponent(Game);
        const hero = game?._hero;
        return hero?.isValid ? hero.line.children.length : null;
      },
      /** Segments of the drawn car the level's hero was handed, which it starts, revives and restores with. */
      get heroCarHanded(): number | null {
        const game = director.getScene()?.canvas.getChildByName('Game')?.getComponent(Game);
        const hero = game?._hero;
        return hero?.isValid ? (hero.getLines(0)?.length ?? null) : null;
      },
      /** The running scene's name. */
      get scene(): string | null {
        return director.getScene()?.name ?? null;
      },
    };
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe = Object.assign(w.__probe ?? {}, { garage: api });
  }
}
