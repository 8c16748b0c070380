import { Button, Component, FrameAnimation, instantiate, tween, type AudioClip, type Node, type Prefab } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import type { Label, XY } from '../../../engine2d';
import type { QoMaskProgress } from '../../../framework/component/QoMaskProgress';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import { Boss } from '../../logic/actor/Boss';
import { Hero } from '../../logic/actor/Hero';
import type { MatchActorBase } from '../../logic/actor/MatchActorBase';
import { Monster } from '../../logic/actor/Monster';
import { LEVEL_POLICY, SegmentGrid, type SegmentGridHost } from '../../logic/SegmentGrid';
import { ConfigMgr } from '../../manager/ConfigMgr';
import type { LevelConfig } from '../../manager/ConfigTables';
import { DataMgr } from '../../manager/DataMgr';
import { SceneMgr } from '../../manager/SceneMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { Random } from '../../util/Random';
import { Util } from '../../util/Util';
import { PanelRevive } from '../../view/PanelRevive';
import { PanelSettle } from '../../view/PanelSettle';
import { BattleCollisionSound } from '../battle/BattleCollisionSound';
import { BattleDropLines, type DropLineInfo } from '../battle/BattleDropLines';
import { BattleExplosions } from '../battle/BattleExplosions';
import type { BattleLayoutNodes } from '../battle/BattleLayout';
import { BattleLooseLines, LOOSE_LINES_INTERVAL } from '../battle/BattleLooseLines';
import { BattleStage } from '../battle/BattleStage';
import { BattleTimings } from '../battle/BattleTimings';
import { BOSS_WARNING_TRACK, BossWarning } from './BossWarning';
import { levelStars, spawnPoint } from './LevelRules';
import { MAP_GOODS_INTERVAL, MapGoods, type MapGoodsHost } from './MapGoods';

/** Skin of the boss's body. */
export const BOSS_SKIN = 51;
/** How far above the hero the boss comes in. */
export const BOSS_RISE = 1000;
/** Margin added to half the design height for the monsters' spawn distance from the hero. */
const SPAWN_MARGIN = 50;
/** Design height of the portrait screen. */
const DESIGN_HEIGHT = 1334;
/** Minimum distance of a spawn point from the hero (717). */
export const SPAWN_MIN_DISTANCE = DESIGN_HEIGHT / 2 + SPAWN_MARGIN;

/** What the scene hands the level battle (made by the scene's build, in place of editor properties). */
export interface GameProps {
  /** The shared battle nodes. */
  nodes: BattleLayoutNodes;
  /** The hero, a monster, the boss, one loose segment and one map goods. */
  heroPrefab: Prefab | null;
  monsterPrefab: Prefab | null;
  bossPrefab: Prefab | null;
  linePrefab: Prefab | Node;
  mapGoodsPrefab: Prefab | Node;
  /** The explosion pool. */
  spineNode: Node;
  /** Number of monsters left, and its bar. */
  lblRem: Label | null;
  maskProgress: QoMaskProgress | null;
  /** The sounds: collision, explosion, level music. */
  audioCollision: AudioClip | null;
  audioBoom: AudioClip | null;
  audioBg: AudioClip | null;
}

/**
 * The level battle of the scene "game": the hub that wires the shared stage (map, hero, steering,
 * camera), the segment grid, the explosions, drop lines, loose line groups and map goods, and runs
 * the level's own rules: spawns up to the live cap, kills and the boss phase, the clock and the
 * monsters-left label, the hero's death with the revive offer, and the result with the saved stars.
 */
export class Game extends Component implements SegmentGridHost, MapGoodsHost {
  /** Set by the scene before the component loads. */
  props: GameProps | null = null;

  /** The level's record; null only when the table has no level at all. */
  _levelData: LevelConfig | null = null;
  _mapSize = 3;
  _monSkins: number[] = [];
  _monsterNum = 0;
  _monsterLived = 0;
  _cars: number[] = [];
  _scoreTimes: number[] = [];

  /** The hero actor. */
  _hero: Hero | null = null;
  /** The boss has been brought in. */
  _createdBoss = false;
  /** Live monsters and the boss, in order of creation (shared with the monsters and the grid). */
  readonly _monsters: MatchActorBase[] = [];
  /** Kills in this level, the boss included. */
  _monsterKilled = 0;
  /** Next actor id (the hero is 0). */
  _monsterId = 1;
  /** Dead monsters kept for reuse, oldest first. */
  readonly _monsterGcs: MatchActorBase[] = [];
  /** Revives taken in this level. */
  _reviveTimes = 0;
  /** Seconds of unpaused play. */
  _usedTime = 0;
  /** Battle paused (dialogs, the hero's death). */
  _pause = false;
  /** The result is decided (won, or lost after a declined revive): no offer opens, no death counts. */
  _finished = false;
  /** The hero is dead and its revive answer has not come. */
  _heroDead = false;
  /** The boss warning ended during a pause: the boss comes at the resume. */
  _bossPending = false;

  /** Sub-systems. */
  _stage: BattleStage | null = null;
  _grid: SegmentGrid | null = null;
  _explosions: BattleExplosions | null = null;
  _dropLines: BattleDropLines | null = null;
  _looseLines: BattleLooseLines | null = null;
  _goods: MapGoods | null = null;
  _collisionSound: BattleCollisionSound | null = null;
  /** The boss warning node. */
  _bossNode: Node | null = null;

  // ---- what the sub-systems read ----

  /** True while the battle is paused. */
  get isPaused(): boolean {
    return this._pause;
  }
  /** True once the result is decided. */
  get isFinished(): boolean {
    return this._finished;
  }
  /** The hero (for the goods). */
  get goodsHero(): Hero | null {
    return this._hero;
  }
  /** The map layer. */
  get mapLayer(): Node {
    return this.props!.nodes.mapLayer;
  }
  /** The hero (for the grid). */
  get colliderHero(): MatchActorBase | null {
    return this._hero && this._hero.isValid ? this._hero : null;
  }
  /** The live computer fighters (for the grid). */
  get colliderMonsters(): MatchActorBase[] {
    return this._monsters;
  }
  /** The loose line groups (for the grid). */
  get colliderPickLines(): Node[] {
    return this._looseLines?._pickLineNodes ?? [];
  }
  /** The pause flag (for the grid). */
  get colliderPaused(): boolean {
    return this._pause;
  }

  // ---- life cycle ----

  override onLoad(): void {
    const props = this.props;
    if (!props) {
      console.error('Game.onLoad no props');
      return;
    }
    AdMgr.inst.startRecord();
    if (props.audioBg) AudioMgr.inst.playMusic(props.audioBg);
    this.initData();
    this.initEvent();
    const nodes = props.nodes;
    this._stage = new BattleStage(nodes, this);
    this._stage.initBg(this._mapSize);
    this._hero = props.heroPrefab ? this._stage.initHero(props.heroPrefab, Hero) : null;
    nodes.joyStick.handlers.push({ handler: this.onJoyStick, target: this });
    this._grid = new SegmentGrid(this, LEVEL_POLICY);
    this._explosions = new BattleExplosions(props.spineNode);
    this._dropLines = new BattleDropLines(nodes.dropLineNode);
    this._looseLines = new BattleLooseLines(this, nodes.mapLayer, props.linePrefab, { margin: 400, logAtCap: true });
    this._goods = new MapGoods(this, props.mapGoodsPrefab);
    this._collisionSound = new BattleCollisionSound(props.audioCollision);
    if (this._hero) {
      const heroNode = this._hero.node;
      heroNode.setScale(BattleTimings.HERO_INTRO_SCALE, BattleTimings.HERO_INTRO_SCALE);
      tween(heroNode).to(BattleTimings.HERO_INTRO, { scaleX: 1, scaleY: 1 }).start();
    }
    // The monsters start from a schedule, not from the intro tween's end, which a knockback would stop.
    this.scheduleOnce(this.initMonster, BattleTimings.HERO_INTRO);
    this.initMapGoods();
    this.initPickLines();
    this._stage.initDropLine();
    this._dropLines.hideParked();
    this.initSpine();
    this._stage.initDebug();
    this.showProgress();
    this._bossNode = this.node.getChildByName('boss');
    if (this._bossNode) this._bossNode.active = false;
    const back = this.node.getChildByName('btnBack')?.getComponent(Button);
    back?.node.on('click', this.onBack, this);
    this._stage.setViewToHero();
  }

  override update(dt: number): void {
    this._stage?.update(dt);
    // The pause is tested before each step: a death inside the collision pass stops the goods check.
    if (this._pause) return;
    this._usedTime += dt;
    this._grid?.colliderCheck(dt);
    if (this._pause) return;
    this._goods?.mapGoodsCheck(dt);
  }

  override onDestroy(): void {
    AdMgr.inst.stopRecord();
    EventMgr.inst.clear(this);
    this._stage?.destroy();
  }

  /** The joystick's direction. */
  onJoyStick(dir: XY): void {
    this._stage?.onJoyStick(dir);
  }

  // ---- set-up ----

  /**
   * Copies the chosen level's record. Entered without one (an unknown level id) the battle plays the
   * first level, and without a drawn car the hero wears the table's first car, so that it can still end.
   */
  initData(): void {
    const config = ConfigMgr.inst;
    const data = DataMgr.inst;
    if (!data.lineInfos?.length) {
      const carId = config.getCarIds()[0];
      console.warn('Game.initData no drawn car, wearing car', carId);
      data.lineInfos = carId === undefined ? [] : [...(config.getCarById(carId) ?? [])];
    }
    let level = config.getLevelById(data.levelId);
    if (!level) {
      console.warn('Game.initData no level:', data.levelId);
      level = config.levels[0];
      if (level) DataMgr.inst.levelId = level.id;
    }
    if (!level) return;
    this._levelData = level;
    this._mapSize = level.mapSize;
    this._monSkins = level.monSkins;
    this._monsterNum = level.monNum;
    this._monsterLived = level.monLivedNum;
    this._cars = level.cars;
    this._scoreTimes = level.scoreTimes;
  }

  /** The four battle listeners, with the scene as context. */
  initEvent(): void {
    const events = EventMgr.inst;
    const names = GameConstants.event;
    events.on(names.OnLineCollision, this.onLineCollision, this);
    events.on(names.OnLineDrop, this.onLineDrop, this);
    events.on(names.KilledByMonster, this.heroDie, this);
    events.on(names.KilledMonster, this.monsterKilled, this);
  }

  /** The level's first monsters. */
  initMonster(): void {
    for (let i = 0; i < this._monsterLived; i++) this.monsterNew();
  }

  /** Parks every explosion. */
  initSpine(): void {
    this._explosions?.initSpine();
  }

  /** A goods now, then every 30 s for the scene's life (paused or not). */
  initMapGoods(): void {
    this.mapGoodsNew();
    this.schedule(this.mapGoodsNew, MAP_GOODS_INTERVAL);
  }

  /** A loose line group now, then every 30 s for the scene's life. */
  initPickLines(): void {
    this.pickLinesNew();
    this.schedule(this.pickLinesRenew, LOOSE_LINES_INTERVAL);
  }

  /** A new map goods (up to 4). */
  mapGoodsNew(): void {
    this._goods?.mapGoodsNew();
  }

  /** A new loose line group (nothing while paused). */
  pickLinesNew(lineId?: number, pos?: { x: number; y: number }): Node | null {
    return this._looseLines?.pickLinesNew(lineId, pos) ?? null;
  }

  private pickLinesRenew(): void {
    this.pickLinesNew();
  }

  /** Monsters left: the label and the bar. */
  showProgress(): void {
    const left = Math.max(0, this._monsterNum - this._monsterKilled);
    const props = this.props;
    if (props?.lblRem) props.lblRem.string = String(left);
    if (props?.maskProgress) props.maskProgress.progress = this._monsterNum > 0 ? left / this._monsterNum : 0;
  }

  // ---- fighters ----

  /** A monster from the pool of dead ones (or a new one) with a random skin and car, placed away from the hero. */
  monsterNew(): void {
    const props = this.props;
    if (!props) return;
    let monster = this._monsterGcs.shift() ?? null;
    if (!monster) {
      if (!props.monsterPrefab) {
        console.error('Game.monsterNew no monsterPrefab');
        return;
      }
      const node = instantiate(props.monsterPrefab);
      node.setParent(props.nodes.actorLayer);
      monster = node.getComponent(Monster);
      if (!monster) {
        console.error('Game.monsterNew prefab without Monster');
        return;
      }
    }
    const id = this._monsterId++;
    monster.init(Random.arrayRange(this._monSkins) ?? GameConstants.heroSkinDefault, Random.arrayRange(this._cars) ?? 1, id);
    monster.setTarget(this._hero, this._monsters);
    const p = this.monsterRandPos(monster.body);
    monster.node.setPosition(p.x, p.y);
    monster.run();
    this._monsters.push(monster);
    if (this._pause) monster.pauseAct();
  }

  /** A spawn point for the body, never nearer to the hero than 717 units (bounded draws). */
  monsterRandPos(body: Node): { x: number; y: number } {
    const data = DataMgr.inst;
    const hero = this._hero?.node ?? { x: data.mapWidth / 2, y: data.mapHeight / 2 };
    return spawnPoint((a, b) => Random.range(a, b), hero, body, { width: data.mapWidth, height: data.mapHeight }, SPAWN_MIN_DISTANCE);
  }

  /** The boss, 1000 units above the hero; paused at once when the battle is. */
  bossNew(): void {
    const props = this.props;
    if (!props?.bossPrefab || !this._levelData) return;
    const node = instantiate(props.bossPrefab);
    node.setParent(props.nodes.actorLayer);
    const boss = node.getComponent(Boss);
    if (!boss) {
      console.error('Game.bossNew prefab without Boss');
      return;
    }
    const id = this._monsterId++;
    boss.init(BOSS_SKIN, this._levelData.bossCar, id);
    boss.setTarget(this._hero, this._monsters);
    const hero = this._hero?.node;
    const world = hero ? hero.getWorldPosition() : { x: DataMgr.inst.mapWidth / 2, y: DataMgr.inst.mapHeight / 2 };
    const at = props.nodes.actorLayer.convertToNodeSpaceAR({ x: world.x, y: world.y + BOSS_RISE });
    node.setPosition(at.x, at.y);
    boss.run();
    this._monsters.push(boss);
    this._createdBoss = true;
  }

  /** A kill: explosion, pool, count; the win, the boss warning, a replacement and a loose line drop. */
  monsterKilled(killedId: number): void {
    if (this._finished) return;
    const index = this._monsters.findIndex((m) => m.actorId === killedId);
    if (index < 0) return;
    const monster = this._monsters[index];
    this.playBoom();
    const pos = { x: monster.node.x, y: monster.node.y };
    this._explosions?.spNewBoom(monster.node.getWorldPosition());
    monster.die();
    this._monsterGcs.push(monster);
    this._monsters.splice(index, 1);
    this._monsterKilled++;
    this.showProgress();
    if (this._monsterKilled >= this._monsterNum) {
      if (!this._levelData?.bossCar || this._createdBoss) {
        this.gameSuccess();
        void PanelMgr.show(PanelSettle, true, this._monsterKilled);
        return;
      }
      if (!this._bossNode?.active && !this._bossPending) this.showBossWarning();
    }
    if (this._monsterKilled + this._monsters.length < this._monsterNum) this.monsterNew();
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
    if (this._pause) {
      this._bossPending = true;
      return;
    }
    this.bossNew();
  }

  // ---- the hero's death ----

  /** The hero was killed: pause, explosion, then the revive offer. */
  heroDie(): void {
    if (this._finished || this._heroDead || !this._hero) return;
    this._heroDead = true;
    this.pause();
    const hero = this._hero;
    hero.body.opacity = 0;
    this.playBoom();
    this._explosions?.spNewBoom(hero.node.getWorldPosition(), this.onHeroBoomEnd, this);
  }

  private onHeroBoomEnd(): void {
    if (this._finished) return;
    void PanelMgr.show(PanelRevive, this.onReviveAnswer, this);
  }

  /** The revive offer's answer. */
  onReviveAnswer(revive: boolean): void {
    const hero = this._hero;
    // one answer per death: a second call (a double tap, a stray callback) changes nothing
    if (!hero || !hero.isValid || this._finished || !this._heroDead) return;
    hero.body.opacity = 255;
    if (revive) {
      this._reviveTimes++;
      this._heroDead = false;
      hero.revive();
      this.resume();
      return;
    }
    // Declined: the result is decided now; the hero blinks, explodes again, scatters, then the results.
    this._finished = true;
    const node = hero.node;
    let t = tween(this.node);
    let at = 0;
    const steps: [number, () => void][] = [
      ...BattleTimings.DECLINE_BLINKS.map(([time, opacity]): [number, () => void] => [time, () => (node.opacity = opacity)]),
      [BattleTimings.DECLINE_BOOM, () => this.declineBoom()],
    ];
    steps.sort((a, b) => a[0] - b[0]);
    for (const [time, step] of steps) {
      t = t.delay(time - at).call(step);
      at = time;
    }
    t.start();
  }

  private declineBoom(): void {
    const hero = this._hero;
    if (!hero || !hero.isValid) return;
    hero.body.opacity = 0;
    this.playBoom();
    this._explosions?.spNewBoom(hero.node.getWorldPosition(), this.onDeclineBoomEnd, this);
  }

  private onDeclineBoomEnd(): void {
    this._hero?.lineBoom();
    this.scheduleOnce(this.showLoss, BattleTimings.DECLINE_RESULT_DELAY);
  }

  private showLoss(): void {
    void PanelMgr.show(PanelSettle, false, this._monsterKilled);
  }

  // ---- result ----

  /** The win: the stars, saved (and sent to the host rank) only when better than the saved ones; returns them. */
  gameSuccess(): number {
    this._finished = true;
    const stars = levelStars(this._reviveTimes, this._usedTime, this._scoreTimes, this._monsterNum);
    const levelId = this._levelData?.id ?? DataMgr.inst.levelId;
    const user = UserDataMgr.inst;
    const saved = user.levelGet(levelId);
    if (saved && saved.star >= stars) return stars;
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
    if (this._bossPending) {
      this._bossPending = false;
      this.bossNew();
    }
  }

  // ---- sounds, drops, leaving ----

  private playBoom(): void {
    AudioMgr.inst.playEffect(this.props?.audioBoom ?? null);
  }

  /** `OnLineCollision`: one collision sound at a time. */
  onLineCollision(): void {
    this._collisionSound?.play();
  }

  /** `OnLineDrop`: the broken segment's picture fades where it broke. */
  onLineDrop(actorType: number, info: DropLineInfo): void {
    this._dropLines?.onLineDrop(actorType, info);
  }

  /** The back button: the main menu. */
  private onBack(): void {
    AudioUtil.playClick();
    SceneMgr.inst.loadScene(GameConstants.scene.Main);
  }
}
