import { Color, Component, Label, instantiate, logError, tween, type AudioClip, type Node, type Prefab, type XY } from '../../../engine2d';
import { BattleTimings } from '../battle/BattleTimings';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import { MATCH_POLICY, SegmentGrid, type GridFighter, type GridNode, type SegmentGridHost } from '../../logic/SegmentGrid';
import { MatchHero } from '../../logic/actor/MatchHero';
import { MatchMonster } from '../../logic/actor/MatchMonster';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import type { MatchActorData } from '../../manager/MatchActorData';
import { SceneMgr } from '../../manager/SceneMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { Random } from '../../util/Random';
import { PanelRevive } from '../../view/PanelRevive';
import { PanelSettle } from '../../view/PanelSettle';
import { BattleCollisionSound } from '../battle/BattleCollisionSound';
import { BattleDropLines, type DropLineInfo } from '../battle/BattleDropLines';
import { BattleExplosions } from '../battle/BattleExplosions';
import type { BattleLayoutNodes } from '../battle/BattleLayout';
import { BattleLooseLines, LOOSE_LINES_INTERVAL } from '../battle/BattleLooseLines';
import { BattleStage } from '../battle/BattleStage';
import { KILL_BOARD_ME, KillBoard } from './KillBoard';
import { MatchSkill } from './MatchSkill';
import { MatchProbe } from './MatchProbe';
import { MatchUpload } from './MatchUpload';

/** Tiles per side of the match map. */
export const MATCH_MAP_TILES = 7;
/** Bots of a match. */
export const MATCH_MONSTER_NUM = 9;
/** Copies in the match's drop-line pool besides the template. */
export const MATCH_DROP_LINES = 500;
/** Distance of a loose line group's random place from the map's edges. */
export const MATCH_LOOSE_MARGIN = 250;
/** Offsets of the nine bots from the map's centre, in units of three half tiles (1350 = 3 tiles). */
const BOT_ROWS: readonly { dy: number; dx: readonly number[] }[] = [
  { dy: -1350, dx: [-1350, -675, 0, 675, 1350] },
  { dy: 1350, dx: [-1350, -675, 675, 1350] },
];
/** Colours of the kill board's names: the player's gold, the bots' white. */
const NAME_GOLD = new Color(255, 215, 0, 255);
const NAME_WHITE = new Color(255, 255, 255, 255);

/** The scene's nodes and assets that `GameMatch` is given (set by the scene's build, in place of an editor). */
export interface GameMatchParts {
  /** The battle nodes shared with the level (map, actors, drop lines, camera, joystick). */
  nodes: BattleLayoutNodes;
  /** The match hero's prefab. */
  heroPrefab: Prefab | Node;
  /** The bots' prefab. */
  monsterPrefab: Prefab | Node;
  /** One loose segment. */
  linePrefab: Prefab | Node;
  /** The kill board with rows "1" to "4", each with "lblName" and "lblNum". */
  killedNode: Node;
  /** The explosions' pool. */
  spineNode: Node;
  /** The scene's back button "btnBack". */
  btnBack: Node | null;
  /** The skill button "skill" (a button with a sprite). */
  skill: Node | null;
  /** Segment collision sound, explosion sound and the match music (null: silent). */
  audioCollision: AudioClip | null;
  audioBoom: AudioClip | null;
  audioBg: AudioClip | null;
}

/**
 * The match battle, the component of the scene "gamematch": the hero against nine bots on a 7 by 7
 * map, every fighter against every other. The hub wires its sub-systems: the shared stage (map,
 * hero, steering, camera), the segment grid with the match's filters, the kill board, the skill
 * button, loose lines, drop lines, explosions and the collision sound; it runs kills, the hero's
 * death with the revive offer, the win at nine bots down and the kill upload when the scene ends.
 */
export class GameMatch extends Component implements SegmentGridHost {
  /** The scene's nodes and assets; set before the component loads. */
  parts!: GameMatchParts;

  /** The hero, made at start. */
  _hero: MatchHero | null = null;
  /** Car ids the bots draw from: every id of the car table (set when the bots are made). */
  _cars: number[] = [];
  /** Bots of the match. */
  readonly _monsterNum = MATCH_MONSTER_NUM;
  /** The live bots, in order of creation. */
  readonly _monsters: MatchMonster[] = [];
  /** Bots down, by anyone. */
  _monsterKilled = 0;
  /** Actor id of the next bot. */
  _monsterId = 1;
  /** The hero is dead until the revive answer: it neither moves nor takes part in the grid. */
  _pause = false;

  /** The map, hero, steering and camera. */
  _stage: BattleStage | null = null;
  /** The collision grid (match filters). */
  _grid: SegmentGrid | null = null;
  /** The kill board's rules. */
  readonly _board = new KillBoard();
  /** The one-use skill button. */
  _skill: MatchSkill | null = null;
  /** Loose line groups. */
  _loose: BattleLooseLines | null = null;
  /** Drop lines. */
  _drops: BattleDropLines | null = null;
  /** Explosions. */
  _booms: BattleExplosions | null = null;
  /** The collision sound. */
  _sound: BattleCollisionSound | null = null;
  /** Set when a result has been decided (win or loss): no second result, no revive offer after it. */
  _finished = false;
  /** Set once the kills were handed to the upload: each match sends once. */
  _uploaded = false;

  // ---- the grid's view of the scene ----

  /** The hero for the grid. */
  get colliderHero(): GridFighter | null {
    return this._hero as unknown as GridFighter | null;
  }

  /** The live bots for the grid (the list itself). */
  get colliderMonsters(): readonly GridFighter[] {
    return this._monsters as unknown as readonly GridFighter[];
  }

  /** The loose line groups for the grid (the list itself). */
  get colliderPickLines(): GridNode[] {
    return (this._loose?._pickLineNodes ?? []) as unknown as GridNode[];
  }

  /** The pause flag for the grid. */
  get colliderPaused(): boolean {
    return this._pause;
  }

  /** The pause flag for steering and loose lines. */
  get isPaused(): boolean {
    return this._pause;
  }

  /** The loose line groups on the map. */
  get _pickLineNodes(): Node[] {
    return this._loose?._pickLineNodes ?? [];
  }

  /** The kill board's entries, in board order. */
  get _killeds(): readonly { id: number; name: string; num: number }[] {
    return this._board._killeds;
  }

  // ---- life cycle ----

  override onLoad(): void {
    const parts = this.parts;
    AdMgr.inst.startRecord();
    if (parts.audioBg) AudioMgr.inst.playMusic(parts.audioBg);
    this._sound = new BattleCollisionSound(parts.audioCollision);
    this._drops = new BattleDropLines(parts.nodes.dropLineNode);
    this._booms = new BattleExplosions(parts.spineNode);
    this._loose = new BattleLooseLines(this, parts.nodes.mapLayer, parts.linePrefab, { margin: MATCH_LOOSE_MARGIN, logAtCap: false });
    this.initEvent();

    const stage = new BattleStage(parts.nodes, this);
    this._stage = stage;
    stage.initBg(MATCH_MAP_TILES, GameConstants.mapGridSize);
    this._hero = stage.initHero(parts.heroPrefab, MatchHero);
    parts.nodes.joyStick.handlers.push({ handler: this.onJoyStick, target: this });
    this._grid = new SegmentGrid(this, MATCH_POLICY);

    this.initKilled();
    const heroNode = this._hero?.node;
    if (heroNode) {
      heroNode.setScale(BattleTimings.HERO_INTRO_SCALE, BattleTimings.HERO_INTRO_SCALE);
      tween(heroNode).to(BattleTimings.HERO_INTRO, { scaleX: 1, scaleY: 1 }).call(this.onIntroEnd, this).start();
    } else {
      this.onIntroEnd();
    }

    this.initPickLines();
    stage.initDropLine(MATCH_DROP_LINES);
    this.initSkill();
    this.initSpine();
    stage.initDebug();
    parts.btnBack?.on('click', this.onBtnBack, this);
    stage.setViewToHero();
    if (__TEST_PROBE__) MatchProbe.install(this);
  }

  override update(dt: number): void {
    this._stage?.update(dt);
    this._grid?.colliderCheck(dt);
  }

  override onDestroy(): void {
    AdMgr.inst.stopRecord();
    void this.uploadMonster(this.getKilled());
    EventMgr.inst.clear(this);
    this._stage?.destroy();
    if (__TEST_PROBE__) MatchProbe.clear();
  }

  /** The joystick's handler. */
  onJoyStick(dir: XY): void {
    this._stage?.onJoyStick(dir);
  }

  // ---- start-up steps ----

  /** The four battle events, with the scene as context. */
  initEvent(): void {
    const events = EventMgr.inst;
    const names = GameConstants.event;
    events.on(names.OnLineCollision, this.onLineCollision, this);
    events.on(names.OnLineDrop, this.onLineDrop, this);
    events.on(names.KilledByMonster, this.heroDie, this);
    events.on(names.KilledMonster, this.monsterKilled, this);
  }

  /** The board starts with the player's entry. */
  initKilled(): void {
    this._board.initKilled();
  }

  /** The nine bots at their places around the map's centre. */
  initMonster(): void {
    this._cars = ConfigMgr.inst.getCarIds();
    const data = DataMgr.inst;
    const cx = data.mapWidth / 2;
    const cy = data.mapHeight / 2;
    for (const row of BOT_ROWS) {
      for (const dx of row.dx) this.monsterNew({ x: cx + dx, y: cy + row.dy });
    }
  }

  /** The skill button, when a skill was bought. */
  initSkill(): void {
    const node = this.parts.skill;
    if (!node) return;
    this._skill = new MatchSkill(node, this);
    this._skill.initSkill(DataMgr.inst.skill);
  }

  /** One loose line group now, then one every 30 seconds for the scene's life. */
  initPickLines(): void {
    this.pickLinesNew();
    this.schedule(this.pickLinesNew, LOOSE_LINES_INTERVAL);
  }

  /** Every explosion parked (free). */
  initSpine(): void {
    this._booms?.initSpine();
  }

  private onIntroEnd(): void {
    this.initMonster();
    this.showKilled();
  }

  // ---- bots ----

  /** A new bot at the position: its lobby entry's skin and name, a random car of the table, the next id. */
  monsterNew(pos: XY): MatchMonster | null {
    const node = instantiate(this.parts.monsterPrefab);
    const bot = node.getComponent(MatchMonster);
    if (!bot) {
      logError('GameMatch.monsterNew the bot prefab has no MatchMonster');
      node.destroy();
      return null;
    }
    node.setParent(this.parts.nodes.actorLayer);
    const id = this._monsterId;
    this._monsterId += 1;
    const actor = this.matchActor(id);
    this._board.addEntry(id, actor.name);
    bot.init(actor.skin, Random.arrayRange(this._cars) ?? 0, id);
    bot.setTarget(this._hero, this._monsters);
    node.setPosition(pos.x, pos.y);
    bot.run();
    this._monsters.push(bot);
    return bot;
  }

  /** The lobby's entry of bot `id`; without it (the scene entered without the lobby) a random skin and name, logged. */
  private matchActor(id: number): MatchActorData {
    const entry = DataMgr.inst.matchActors?.[id - 1];
    if (entry && typeof entry.name === 'string' && Number.isInteger(entry.skin)) return entry;
    logError('GameMatch.monsterNew matchActors[%s] 缺失, 随机皮肤和名字', id - 1);
    const names = ConfigMgr.inst.names;
    const taken = new Set(this._board._killeds.map((k) => k.name));
    const free = names.filter((n) => !taken.has(n.name));
    const name = Random.arrayRange(free)?.name ?? '玩家' + id;
    return { skin: Random.range(1, GameConstants.heroSkinTotal), name };
  }

  /** A bot is down: explosion, parked, counted for its killer; the ninth down wins the match. */
  monsterKilled(killedId: number, killerId: number): void {
    const index = this._monsters.findIndex((m) => m.actorId === killedId);
    if (index < 0) return;
    const bot = this._monsters[index]!;
    this.playBoom();
    this._booms?.spNewBoom(bot.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    bot.die();
    this._monsters.splice(index, 1);
    this._monsterKilled += 1;
    this.addKilled(killerId);
    if (this._monsterKilled >= this._monsterNum) this.showResult(true);
  }

  // ---- the hero's death ----

  /** The hero is down: paused, its killer counted, an explosion, then the revive offer. */
  heroDie(killerId: number): void {
    const hero = this._hero;
    if (!hero || this._pause) return;
    this.pause();
    hero.die();
    this.addKilled(killerId);
    hero.body.opacity = 0;
    this.playBoom();
    const spot = hero.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    this._booms?.spNewBoom(spot, this.offerRevive, this) ?? this.offerRevive();
  }

  private offerRevive(): void {
    // A win that came during the explosion stands: no revive offer over the results.
    if (this._finished) return;
    // A show while another panel still loads would be dropped and the hero would stay dead: try again next frame.
    if (PanelMgr._loading) {
      this.scheduleOnce(this.offerRevive, 0);
      return;
    }
    void PanelMgr.show(PanelRevive, this.onReviveAnswer, this);
  }

  private onReviveAnswer(revive: boolean): void {
    const hero = this._hero;
    if (!hero || !hero.node.isValid) return;
    hero.body.opacity = 255;
    if (revive) {
      hero.revive();
      this.resume();
      return;
    }
    const node = hero.node;
    let blink = tween(node);
    let at = 0;
    for (const [t, opacity] of BattleTimings.DECLINE_BLINKS) {
      blink = blink.delay(t - at).set({ opacity });
      at = t;
    }
    blink.start();
    this.scheduleOnce(this.declineBoom, BattleTimings.DECLINE_BOOM);
  }

  private declineBoom(): void {
    const hero = this._hero;
    if (!hero || !hero.node.isValid) return;
    hero.body.opacity = 0;
    this.playBoom();
    const spot = hero.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    this._booms?.spNewBoom(spot, this.declineScatter, this) ?? this.declineScatter();
  }

  private declineScatter(): void {
    this._hero?.lineBoom();
    this.scheduleOnce(this.declineResult, BattleTimings.DECLINE_RESULT_DELAY);
  }

  private declineResult(): void {
    this.showResult(false);
  }

  /**
   * The results, once per match: a win (nine bots down) or a loss (the revive declined), with the
   * player's own kills. A show dropped because another panel is still loading is tried again on
   * the next frame, so the results always come.
   */
  private showResult(win: boolean): void {
    if (this._finished) return;
    this._finished = true;
    this.openResult(win);
  }

  private openResult(win: boolean): void {
    if (PanelMgr._loading) {
      this.scheduleOnce(() => this.openResult(win), 0);
      return;
    }
    void PanelMgr.show(PanelSettle, win, this.getKilled());
  }

  /** The hero out of play (dead): no moving, no grid, no loose lines; the bots fight on. */
  pause(): void {
    this._pause = true;
  }

  /** The hero back in play. */
  resume(): void {
    this._pause = false;
  }

  // ---- kill board ----

  /** One kill for the entry of the id, the board sorted again and redrawn. */
  addKilled(id: number): void {
    this._board.addKilled(id);
    this.showKilled();
  }

  /** Rows "1" to "4" show the first four entries: the name (the player's in gold) and the count. */
  showKilled(): void {
    const rows = this._board.rows();
    for (let i = 0; i < 4; i++) {
      const row = this.parts.killedNode.getChildByName(String(i + 1));
      if (!row) continue;
      const entry = rows[i];
      row.active = entry !== undefined;
      if (!entry) continue;
      const nameNode = row.getChildByName('lblName');
      const name = nameNode?.getComponent(Label);
      if (nameNode && name) {
        name.string = entry.name;
        nameNode.color = entry.id === KILL_BOARD_ME.id ? NAME_GOLD : NAME_WHITE;
      }
      const num = row.getChildByName('lblNum')?.getComponent(Label);
      if (num) num.string = String(entry.num);
    }
  }

  /** The player's kills. */
  getKilled(): number {
    return this._board.getKilled();
  }

  // ---- loose lines, drop lines, explosions, sounds ----

  /** A loose line group of a random record at a random place (not while paused, not with 5 lying). */
  pickLinesNew(): void {
    this._loose?.pickLinesNew();
  }

  /** An explosion at the world point, with an optional continuation. */
  spNewBoom(world: XY, done?: () => void): boolean {
    return this._booms?.spNewBoom(world, done, this) ?? false;
  }

  /** The first free explosion, or null. */
  spBoomGet(): Node | null {
    return this._booms?.spBoomGet() ?? null;
  }

  private onLineDrop(actorType: number, info: DropLineInfo): void {
    this._drops?.onLineDrop(actorType, info);
  }

  private onLineCollision(): void {
    this._sound?.play();
  }

  private playBoom(): void {
    AudioMgr.inst.playEffect(this.parts.audioBoom);
  }

  // ---- leaving ----

  /** Sends the player's kills for the saved province, once per match. */
  uploadMonster(kills: number): Promise<void> {
    if (this._uploaded) return Promise.resolve();
    this._uploaded = true;
    return MatchUpload.uploadMonster(UserDataMgr.inst.province, kills);
  }

  private onBtnBack(): void {
    AudioUtil.playClick();
    SceneMgr.inst.loadScene(GameConstants.scene.Main);
  }

  /** The hero, for the skill button. */
  get hero(): MatchHero | null {
    return this._hero;
  }
}
