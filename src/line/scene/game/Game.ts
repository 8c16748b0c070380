import { Component, DESIGN_HEIGHT, FrameAnimation, instantiate, logError, type Label, type Node, type Prefab, type XY } from '../../../engine2d';
import type { QoMaskProgress } from '../../../framework/component/QoMaskProgress';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import { Boss } from '../../logic/actor/Boss';
import { Hero } from '../../logic/actor/Hero';
import type { MatchActorBase } from '../../logic/actor/MatchActorBase';
import { Monster } from '../../logic/actor/Monster';
import type { MapBounds } from '../../logic/MapBounds';
import { LEVEL_POLICY, type SegmentGrid } from '../../logic/SegmentGrid';
import { ConfigMgr } from '../../manager/ConfigMgr';
import type { LevelConfig } from '../../manager/ConfigTables';
import { DataMgr } from '../../manager/DataMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { Random } from '../../util/Random';
import { Util } from '../../util/Util';
import { PanelRetry } from '../../view/PanelRetry';
import { PanelSettle } from '../../view/battle/PanelSettle';
import { BattleCore, type BattleCoreHost, type BattleParts } from '../battle/BattleCore';
import type { BattleLooseLines } from '../battle/BattleLooseLines';
import { BattleSetup } from '../battle/BattleSetup';
import { BOSS_WARNING_TRACK, BossWarning } from './BossWarning';
import { LevelRound } from './LevelRound';
import { spawnPoint } from '../../logic/LevelRules';
import { MAP_GOODS_INTERVAL, MapGoods, type MapGoodsHost } from './MapGoods';

/** Skin of the boss's body. */
export const BOSS_SKIN = 51;
/** How far above the hero the boss comes in. */
export const BOSS_RISE = 1000;
/** Margin added to half the design height for the monsters' spawn distance from the hero. */
const SPAWN_MARGIN = 50;
/** Minimum distance of a spawn point from the hero: the spawn keeps clear of the screen. */
export const SPAWN_MIN_DISTANCE = DESIGN_HEIGHT / 2 + SPAWN_MARGIN;
/** Distance of a loose line group's random place from the map's edges. */
export const LEVEL_LOOSE_MARGIN = 400;
/** Copies in the level's drop-line pool besides the template. */
export const LEVEL_DROP_LINES = 200;

/** What the scene hands the level battle (made by the scene's build, in place of editor properties). */
export interface GameProps extends BattleParts {
  /** A monster, the boss and one map goods. */
  monsterPrefab: Prefab | null;
  bossPrefab: Prefab | null;
  mapGoodsPrefab: Prefab | Node;
  /** The boss warning, hidden at start. */
  bossNode: Node | null;
  /** Number of monsters left, and its bar. */
  lblRem: Label | null;
  maskProgress: QoMaskProgress | null;
}

/**
 * The level battle of the scene "game": the hub that wires the shared battle core (stage, grid,
 * pools, the hero's fall) and the map goods, and asks the pure `LevelRound` for the level's rules:
 * spawns up to the live cap, kills and the boss phase, the clock, the result and the saved stars.
 */
export class Game extends Component implements BattleCoreHost, MapGoodsHost {
  /** Set by the scene before the component loads. */
  props: GameProps | null = null;

  /** The level's record; null only when the table has no level at all. */
  _levelData: LevelConfig | null = null;
  _mapSize = 3;
  _monSkins: number[] = [];
  _cars: number[] = [];

  /** The round's rules and counts. */
  _round = new LevelRound({ monNum: 0, monLivedNum: 0, bossCar: 0, scoreTimes: [] });
  /** Live monsters and the boss, in order of creation (shared with the monsters and the grid). */
  readonly _monsters: MatchActorBase[] = [];
  /** Next actor id (the hero is 0). */
  _monsterId = 1;
  /** Dead monsters kept for reuse, oldest first. */
  readonly _monsterGcs: MatchActorBase[] = [];
  /** Battle paused (dialogs, the hero's death). */
  _pause = false;
  /** The result to show, set once it is decided. */
  _result: { win: boolean } | null = null;

  /** The shared battle wiring. */
  _core: BattleCore | null = null;
  /** The map goods. */
  _goods: MapGoods | null = null;
  /** The boss warning node. */
  _bossNode: Node | null = null;

  // ---- what the sub-systems and the tests read ----

  /** The hero actor. */
  get _hero(): Hero | null {
    return (this._core?.hero as Hero | null) ?? null;
  }
  /** Monsters of the level (the boss not counted). */
  get _monsterNum(): number {
    return this._round.monsterNum;
  }
  /** Kills in this level, the boss included. */
  get _monsterKilled(): number {
    return this._round.killed;
  }
  /** Revives taken in this level. */
  get _reviveTimes(): number {
    return this._round.reviveTimes;
  }
  /** Seconds of unpaused play. */
  get _usedTime(): number {
    return this._round.usedTime;
  }
  /** The result is decided (won, or lost after a declined revive). */
  get _finished(): boolean {
    return this._round.finished;
  }
  /** The hero is dead and its revive answer has not come. */
  get _heroDead(): boolean {
    return this._core?.fall.isDead ?? false;
  }
  /** The boss has been brought in. */
  get _createdBoss(): boolean {
    return this._round.bossPhase === 'inPlay';
  }
  /** The collision grid. */
  get _grid(): SegmentGrid | null {
    return this._core?.grid ?? null;
  }
  /** The loose line groups. */
  get _looseLines(): BattleLooseLines | null {
    return this._core?.looseLines ?? null;
  }
  /** True while the battle is paused. */
  get isPaused(): boolean {
    return this._pause;
  }
  /** True once the result is decided. */
  get isFinished(): boolean {
    return this._round.finished;
  }
  /** The hero (for the goods). */
  get goodsHero(): Hero | null {
    return this._hero;
  }
  /** The map layer. */
  get mapLayer(): Node {
    return this.props!.nodes.mapLayer;
  }
  /** The live computer fighters (for the grid). */
  get colliderMonsters(): MatchActorBase[] {
    return this._monsters;
  }

  // ---- life cycle ----

  override onLoad(): void {
    const props = this.props;
    if (!props) {
      logError('Game.onLoad no props');
      return;
    }
    const setup = this.initData(BattleSetup.read(DataMgr.inst));
    const core = new BattleCore(
      this.node,
      this,
      props,
      {
        mapTiles: this._mapSize,
        tileHeight: GameConstants.mapGridHeight,
        heroClass: Hero,
        gridPolicy: LEVEL_POLICY,
        dropLines: LEVEL_DROP_LINES,
        looseLines: { margin: LEVEL_LOOSE_MARGIN, logAtCap: true },
      },
      setup,
    );
    this._core = core;
    this._goods = new MapGoods(this, core.stage.bounds, props.mapGoodsPrefab);
    core.start();
  }

  override update(dt: number): void {
    const core = this._core;
    if (!core) return;
    core.updateStage(dt);
    // The pause is tested before each step: a death inside the collision pass stops the goods check.
    if (this._pause) return;
    this._round.tick(dt);
    core.updateGrid(dt);
    // read afresh: the pass may have set it, which the narrowing from the test above does not know
    if (this._pause as boolean) return;
    this._goods?.mapGoodsCheck(dt);
  }

  override onDestroy(): void {
    this._core?.destroy();
    TimerMgr.inst.clear(this);
  }

  /** The joystick's direction. */
  onJoyStick(dir: XY): void {
    this._core?.onJoyStick(dir);
  }

  // ---- set-up ----

  /**
   * Copies the setup's level record and gives the setup the battle plays. Entered without a known level
   * the battle plays the first level, and without a drawn car the hero wears the table's first car, so
   * that it can still end; neither is written back into the current play's record.
   */
  initData(setup: BattleSetup): BattleSetup {
    const config = ConfigMgr.inst;
    if (setup.drawnCar.length === 0) {
      const carId = config.getCarIds().at(0);
      console.warn('Game.initData no drawn car, wearing car', carId);
      setup = setup.withDrawnCar(carId === undefined ? [] : [...(config.getCarById(carId) ?? [])]);
    }
    let level = config.getLevelById(setup.levelId);
    if (!level) {
      console.warn('Game.initData no level:', setup.levelId);
      level = config.levels.at(0);
    }
    if (!level) return setup;
    this._levelData = level;
    this._mapSize = level.mapSize;
    this._monSkins = level.monSkins;
    this._cars = level.cars;
    this._round = new LevelRound(level);
    return setup;
  }

  /** Before the loose lines: the first goods, then one every renewal for the scene's life (paused or not). */
  onStageBuilt(): void {
    this.mapGoodsNew();
    this.schedule(this.mapGoodsNew, MAP_GOODS_INTERVAL);
  }

  /** The monsters-left label and the boss warning, hidden. */
  onWired(): void {
    this.showProgress();
    this._bossNode = this.props?.bossNode ?? null;
    if (this._bossNode) this._bossNode.active = false;
  }

  /** The level's first monsters. */
  onIntroEnd(): void {
    this.initMonster();
  }

  /** Nothing more to do when the level is left. */
  onLeave(): void {}

  /** The level's first monsters, up to the live cap. */
  initMonster(): void {
    for (let i = 0; i < this._round.liveCap; i++) this.monsterNew();
  }

  /** A new map goods (up to the goods' cap). */
  mapGoodsNew(): void {
    this._goods?.mapGoodsNew();
  }

  /** A new loose line group (nothing while paused). */
  pickLinesNew(lineId?: number, pos?: XY): Node | null {
    return this._core?.pickLinesNew(lineId, pos) ?? null;
  }

  /** Monsters left: the label and the bar. */
  showProgress(): void {
    const props = this.props;
    if (props?.lblRem) props.lblRem.string = String(this._round.left);
    if (props?.maskProgress) props.maskProgress.progress = this._round.leftShare;
  }

  // ---- fighters ----

  /** A monster from the pool of dead ones (or a new one) with a random skin and car, placed away from the hero. */
  monsterNew(): void {
    const props = this.props;
    const core = this._core;
    if (!props || !core) return;
    let monster = this._monsterGcs.shift() ?? null;
    if (!monster) {
      if (!props.monsterPrefab) {
        logError('Game.monsterNew no monsterPrefab');
        return;
      }
      const node = instantiate(props.monsterPrefab);
      node.setParent(props.nodes.actorLayer);
      monster = node.getComponent(Monster);
      if (!monster) {
        logError('Game.monsterNew prefab without Monster');
        return;
      }
    }
    const id = this._monsterId++;
    monster.init(core.arena, Random.arrayRange(this._monSkins) ?? GameConstants.heroSkinDefault, Random.arrayRange(this._cars) ?? 1, id);
    monster.setTarget(this._hero, this._monsters);
    const p = this.monsterRandPos(monster.body, core.arena.bounds);
    monster.node.setPosition(p.x, p.y);
    monster.run();
    this._monsters.push(monster);
    if (this._pause) monster.pauseAct();
  }

  /** A spawn point for the body on the map, kept clear of the screen around the hero (bounded draws). */
  monsterRandPos(body: Node, bounds: MapBounds): { x: number; y: number } {
    const hero = this._hero?.node ?? bounds.centre;
    return spawnPoint((a, b) => Random.range(a, b), hero, body, { width: bounds.mapWidth, height: bounds.mapHeight }, SPAWN_MIN_DISTANCE);
  }

  /** The boss, above the hero. */
  bossNew(): void {
    const props = this.props;
    const core = this._core;
    if (!props?.bossPrefab || !this._levelData || !core) return;
    const node = instantiate(props.bossPrefab);
    node.setParent(props.nodes.actorLayer);
    const boss = node.getComponent(Boss);
    if (!boss) {
      logError('Game.bossNew prefab without Boss');
      return;
    }
    const id = this._monsterId++;
    boss.init(core.arena, BOSS_SKIN, this._levelData.bossCar, id);
    boss.setTarget(this._hero, this._monsters);
    const hero = this._hero?.node;
    const world = hero ? hero.getWorldPosition() : core.arena.bounds.centre;
    const at = props.nodes.actorLayer.convertToNodeSpaceAR({ x: world.x, y: world.y + BOSS_RISE });
    node.setPosition(at.x, at.y);
    boss.run();
    this._monsters.push(boss);
    this._round.bossPhase = 'inPlay';
  }

  /** A kill: explosion, pool, count; the win, the boss warning, a replacement and a loose line drop. */
  monsterKilled(killedId: number): void {
    if (this._round.finished) return;
    const index = this._monsters.findIndex((m) => m.actorId === killedId);
    if (index < 0) return;
    const monster = this._monsters[index];
    const core = this._core!;
    core.playBoom();
    const pos = { x: monster.node.x, y: monster.node.y };
    core.explosions.spNewBoom(monster.node.getWorldPosition());
    monster.die();
    this._monsterGcs.push(monster);
    this._monsters.splice(index, 1);
    const kill = this._round.kill(this._monsters.length);
    this.showProgress();
    if (kill.win) {
      this.showResult(true);
      return;
    }
    if (kill.bossWarning) this.showBossWarning();
    if (kill.spawn) this.monsterNew();
    if (Random.isHit()) {
      const lineId = Random.arrayRange(ConfigMgr.inst.getLineDieIds());
      if (lineId !== null) this.pickLinesNew(lineId, pos);
    }
  }

  /** The boss warning once; the boss after it (at the resume when the battle is paused then). */
  private showBossWarning(): void {
    const node = this._bossNode;
    if (!node) {
      this.onBossWarningEnd();
      return;
    }
    node.active = true;
    node.getComponent(FrameAnimation)?.setAnimation(0, BOSS_WARNING_TRACK, false);
    this.scheduleOnce(this.onBossWarningEnd, BossWarning.duration(node));
  }

  private onBossWarningEnd(): void {
    if (this._bossNode) this._bossNode.active = false;
    if (this._round.warningEnded(this._pause)) this.bossNew();
  }

  // ---- the hero's fall ----

  /** `KilledByMonster`: the hero's fall (pause, explosion, the revive offer). */
  heroDie(): void {
    this._core?.fall.fall();
  }

  /** The revive was taken: counted for the stars; the battle goes on. */
  heroRevived(): void {
    this._round.revived();
    this.resume();
  }

  /** The revive was declined: the level is lost. */
  loseRound(): void {
    this._round.lose();
  }

  /** The results: the win with its stars saved when better, or the loss; the show is tried again while a panel loads. */
  showResult(win: boolean): void {
    if (win) this.gameSuccess();
    this._result = { win };
    this.openResult();
  }

  private openResult(): void {
    const result = this._result;
    if (!result || !PanelRetry.ready(this.openResult, this)) return;
    void PanelMgr.show(PanelSettle, result.win, this._round.killed);
  }

  // ---- result ----

  /** The win: the stars, saved (and sent to the host rank) only when better than the saved ones; returns them (0 with no level played). */
  gameSuccess(): number {
    const levelId = this._levelData?.id;
    if (levelId === undefined) return 0;
    const user = UserDataMgr.inst;
    const { stars, save } = this._round.win(user.levelGet(levelId)?.star ?? null);
    if (!save) return stars;
    user.levelPass(levelId, stars);
    Util.setImRankData(user.levelAllStar);
    return stars;
  }

  // ---- pause ----

  /** Pauses the battle and every live computer fighter. */
  pause(): void {
    this._pause = true;
    for (const m of this._monsters) m.pauseAct();
  }

  /** Resumes the battle and every live computer fighter; a boss held back by the pause comes now. */
  resume(): void {
    this._pause = false;
    for (const m of this._monsters) m.resumeAct();
    if (this._round.resumed()) this.bossNew();
  }
}
