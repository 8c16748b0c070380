import { scheduler, tween, type AudioClip, type ComponentClass, type Node, type Prefab, type XY } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { GameConstants } from '../../GameConstants';
import type { HeroActor } from '../../logic/actor/HeroActor';
import type { MatchActorBase } from '../../logic/actor/MatchActorBase';
import type { FighterArena } from '../../logic/FighterArena';
import { SegmentGrid, type SegmentGridHost, type SegmentGridPolicy } from '../../logic/SegmentGrid';
import { SceneMgr } from '../../manager/SceneMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { BattleCollisionSound } from './BattleCollisionSound';
import { BattleDropLines, type DropLineInfo } from './BattleDropLines';
import { BattleExplosions } from './BattleExplosions';
import type { BattleLayoutNodes } from './BattleLayout';
import { BattleLooseLines, LOOSE_LINES_INTERVAL, type LooseLinesRules } from './BattleLooseLines';
import type { BattleSetup } from './BattleSetup';
import { BattleStage } from './BattleStage';
import { BattleTimings } from './BattleTimings';
import { HeroFall, type HeroFallHost } from './HeroFall';

/** The nodes and assets both battle scenes hand their hub (set by the scene's build). */
export interface BattleParts {
  /** The battle nodes (map, actors, drop lines, camera, joystick). */
  nodes: BattleLayoutNodes;
  /** The hero's prefab. */
  heroPrefab: Prefab | Node | null;
  /** One loose segment. */
  linePrefab: Prefab | Node;
  /** The explosions' pool. */
  spineNode: Node;
  /** The back button "btnBack". */
  btnBack: Node | null;
  /** Segment collision sound, explosion sound and the battle's music (null: silent). */
  audioCollision: AudioClip | null;
  audioBoom: AudioClip | null;
  audioBg: AudioClip | null;
}

/** Where the level and the match differ in the shared wiring. */
export interface BattleRules {
  /** Tiles per side of the map. */
  mapTiles: number;
  /** Height of a tile. */
  tileHeight: number;
  /** The hero's component class. */
  heroClass: ComponentClass<HeroActor>;
  /** The grid's filters. */
  gridPolicy: SegmentGridPolicy;
  /** Copies in the drop-line pool besides the template. */
  dropLines: number;
  /** Where loose line groups go and whether the cap is logged. */
  looseLines: LooseLinesRules;
}

/** The scene's own steps, called by the shared wiring. */
export interface BattleCoreHost extends HeroFallHost {
  /** True while the battle is paused (steering, loose lines, the grid's view). */
  readonly isPaused: boolean;
  /** The live computer fighters in creation order (the scene's own list, shared with the grid). */
  readonly colliderMonsters: readonly MatchActorBase[];
  /** `KilledByMonster`: the hero was killed by the fighter of that id. */
  heroDie(killerId: number): void;
  /** `KilledMonster`: a computer fighter was killed. */
  monsterKilled(killedId: number, killerId: number): void;
  /** The pieces that come before the loose lines at start-up (the level's goods). */
  onStageBuilt(): void;
  /** The rest of the scene's start-up, once the shared pieces are wired. */
  onWired(): void;
  /** The hero's scale-in has ended: the computer fighters come. */
  onIntroEnd(): void;
  /** The scene is leaving, before the listeners go (the match's upload). */
  onLeave(): void;
}

/**
 * The wiring both battle scenes share, with their differences as the rules and the host's steps:
 * the recording and the music, the four battle listeners, the stage (map, hero, steering, camera),
 * the segment grid, the pools (drop lines, explosions, loose lines), the collision sound, the
 * hero's fall, the intro, the debug marks, the back button and the teardown.
 */
export class BattleCore implements SegmentGridHost {
  /** The map, hero, steering and camera. */
  readonly stage: BattleStage;
  /** The collision grid. */
  readonly grid: SegmentGrid;
  /** Explosions. */
  readonly explosions: BattleExplosions;
  /** Drop lines. */
  readonly dropLines: BattleDropLines;
  /** Loose line groups. */
  readonly looseLines: BattleLooseLines;
  /** The collision sound. */
  readonly collisionSound: BattleCollisionSound;
  /** The hero's death, revive offer and loss sequence. */
  readonly fall: HeroFall;
  /** The map's bounds and the drawn car, handed to every fighter of the battle when it starts. */
  readonly arena: FighterArena;
  /** The hero, made at start; null when its prefab is missing. */
  hero: HeroActor | null = null;

  constructor(
    /** The scene's node: its tweens time the intro and the hero's fall. */
    private readonly clock: Node,
    private readonly host: BattleCoreHost,
    readonly parts: BattleParts,
    private readonly rules: BattleRules,
    /** What the scene read from the current play's record when it loaded; its drawn car is the hero's, also after a revive or a restore. */
    readonly setup: BattleSetup,
  ) {
    this.stage = new BattleStage(parts.nodes, host, { tiles: rules.mapTiles, tileHeight: rules.tileHeight });
    this.arena = { bounds: this.stage.bounds, drawnCar: setup.drawnCar };
    this.grid = new SegmentGrid(this, rules.gridPolicy);
    this.explosions = new BattleExplosions(parts.spineNode);
    this.dropLines = new BattleDropLines(parts.nodes.dropLineNode);
    this.looseLines = new BattleLooseLines(host, this.stage.bounds, parts.nodes.mapLayer, parts.linePrefab, rules.looseLines);
    this.collisionSound = new BattleCollisionSound(parts.audioCollision);
    this.fall = new HeroFall(host, clock, this.explosions, parts.audioBoom);
  }

  // ---- the grid's view of the battle ----

  /** The hero while its node lives. */
  get colliderHero(): HeroActor | null {
    return this.hero && this.hero.isValid ? this.hero : null;
  }
  /** The live computer fighters (the scene's list itself). */
  get colliderMonsters(): readonly MatchActorBase[] {
    return this.host.colliderMonsters;
  }
  /** The loose line groups (the list itself). */
  get colliderPickLines(): Node[] {
    return this.looseLines._pickLineNodes;
  }
  /** The scene's pause flag. */
  get colliderPaused(): boolean {
    return this.host.isPaused;
  }

  // ---- life cycle ----

  /** Starts the battle: every shared piece in its order, the host's steps between them. */
  start(): void {
    const { parts, rules, stage, host } = this;
    AdMgr.inst.startRecord();
    if (parts.audioBg) AudioMgr.inst.playMusic(parts.audioBg);
    this.initEvent();
    stage.initBg();
    this.hero = parts.heroPrefab ? stage.initHero(parts.heroPrefab, rules.heroClass, this.arena.drawnCar) : null;
    this.fall.hero = this.hero;
    parts.nodes.joyStick.handlers.push({ handler: this.onJoyStick, target: this });
    this.startIntro();
    host.onStageBuilt();
    this.initPickLines();
    stage.initDropLine(rules.dropLines);
    this.dropLines.hideParked();
    this.explosions.initSpine();
    stage.initDebug();
    host.onWired();
    parts.btnBack?.on('click', this.onBack, this);
    stage.setViewToHero();
  }

  /** The frame's shared steps: the hero moves and the camera follows it. */
  updateStage(dt: number): void {
    this.stage.update(dt);
  }

  /** The frame's collision step. */
  updateGrid(dt: number): void {
    this.grid.colliderCheck(dt);
  }

  /** Ends the battle's recording, schedules, listeners and window listener (call from `onDestroy`). */
  destroy(): void {
    AdMgr.inst.stopRecord();
    this.host.onLeave();
    scheduler.unscheduleAllForTarget(this);
    EventMgr.inst.clear(this);
    this.fall.destroy();
    this.stage.destroy();
  }

  /** The joystick's direction. */
  onJoyStick(dir: XY): void {
    this.stage.onJoyStick(dir);
  }

  /** A loose line group (nothing while paused); see `BattleLooseLines.pickLinesNew`. */
  pickLinesNew(lineId?: number, pos?: XY): Node | null {
    return this.looseLines.pickLinesNew(lineId, pos);
  }

  /** Plays the explosion sound. */
  playBoom(): void {
    AudioMgr.inst.playEffect(this.parts.audioBoom);
  }

  // ---- start-up steps ----

  /** The four battle listeners. */
  private initEvent(): void {
    const events = EventMgr.inst;
    const names = GameConstants.event;
    events.on(names.OnLineCollision, this.onLineCollision, this);
    events.on(names.OnLineDrop, this.onLineDrop, this);
    events.on(names.KilledByMonster, this.onKilledByMonster, this);
    events.on(names.KilledMonster, this.onKilledMonster, this);
  }

  /**
   * The hero scales in; the computer fighters come when it ends, timed on the scene's node rather
   * than by the scale tween itself, which a knockback of the hero would stop.
   */
  private startIntro(): void {
    const node = this.hero?.node;
    if (node) {
      node.setScale(BattleTimings.HERO_INTRO_SCALE, BattleTimings.HERO_INTRO_SCALE);
      tween(node).to(BattleTimings.HERO_INTRO, { scaleX: 1, scaleY: 1 }).start();
    }
    tween(this.clock).delay(BattleTimings.HERO_INTRO).call(this.onIntroEnd, this).start();
  }

  /** A loose line group now, then one every renewal for the scene's life. */
  private initPickLines(): void {
    this.looseLines.pickLinesNew();
    scheduler.schedule(this.renewPickLines, this, LOOSE_LINES_INTERVAL);
  }

  private renewPickLines(): void {
    this.looseLines.pickLinesNew();
  }

  private onIntroEnd(): void {
    this.host.onIntroEnd();
  }

  // ---- listeners ----

  private onLineCollision(): void {
    this.collisionSound.play();
  }

  private onLineDrop(actorType: number, info: DropLineInfo): void {
    this.dropLines.onLineDrop(actorType, info);
  }

  private onKilledByMonster(killerId: number): void {
    this.host.heroDie(killerId);
  }

  private onKilledMonster(killedId: number, killerId: number): void {
    this.host.monsterKilled(killedId, killerId);
  }

  /** The back button: the main menu. */
  private onBack(): void {
    AudioUtil.playClick();
    SceneMgr.inst.loadScene(GameConstants.scene.Main);
  }
}
