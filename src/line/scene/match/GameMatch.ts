import { Color, Component, Label, instantiate, logError, type Node, type Prefab, type XY } from '../../../engine2d';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import { MATCH_POLICY } from '../../logic/SegmentGrid';
import { MatchHero } from '../../logic/actor/MatchHero';
import { MatchMonster } from '../../logic/actor/MatchMonster';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import type { MatchActorData } from '../../manager/MatchActorData';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { Random } from '../../util/Random';
import { PanelRetry } from '../../view/PanelRetry';
import { PanelSettle } from '../../view/battle/PanelSettle';
import { BattleCore, type BattleCoreHost, type BattleParts } from '../battle/BattleCore';
import { BattleSetup } from '../battle/BattleSetup';
import { KILL_BOARD_ME, KILL_BOARD_ROWS, KillBoard } from './KillBoard';
import { MatchRound } from './MatchRound';
import { MatchSkill } from './MatchSkill';
import { MatchUpload } from './MatchUpload';

/** Tiles per side of the match map. */
export const MATCH_MAP_TILES = 7;
/** Copies in the match's drop-line pool besides the template. */
export const MATCH_DROP_LINES = 500;
/** Distance of a loose line group's random place from the map's edges. */
export const MATCH_LOOSE_MARGIN = 250;
/** Colours of the kill board's names: the player's gold, the bots' white. */
const NAME_GOLD = new Color(255, 215, 0, 255);
const NAME_WHITE = new Color(255, 255, 255, 255);

/** The scene's nodes and assets that `GameMatch` is given (set by the scene's build, in place of an editor). */
export interface GameMatchParts extends BattleParts {
  /** The bots' prefab. */
  monsterPrefab: Prefab | Node;
  /** The kill board with its rows "1", "2", ..., each with "lblName" and "lblNum". */
  killedNode: Node;
  /** The skill button "skill" (a button with a sprite). */
  skill: Node | null;
}

/** Follows the match in a test build (the test probe): told when a match has started and when it goes. */
export interface MatchWatcher {
  /** `match` has loaded: its core has started. */
  started(match: GameMatch): void;
  /** `match` is being destroyed with its scene. */
  ended(match: GameMatch): void;
}

/**
 * The match battle, the component of the scene "gamematch": the hero against the lobby's bots on a
 * square map, every fighter against every other. The hub wires the shared battle core (stage, grid with the
 * match's filters, pools, the hero's fall), the kill board and the skill button, and asks the pure
 * `MatchRound` for the bots' places, the win once every bot is down, the one result and the one upload of the kills.
 */
export class GameMatch extends Component implements BattleCoreHost {
  /** The test probe following the match; null unless the test build's entry sets it. */
  static watcher: MatchWatcher | null = null;

  /** The scene's nodes and assets; set before the component loads. */
  parts!: GameMatchParts;

  /** Car ids the bots draw from: every id of the car table (set when the bots are made). */
  _cars: number[] = [];
  /** The live bots, in order of creation. */
  readonly _monsters: MatchMonster[] = [];
  /** Actor id of the next bot. */
  _monsterId = 1;
  /** The hero is dead until the revive answer: it neither moves nor takes part in the grid. */
  _pause = false;
  /** The round's rules: the win, the one result, the one upload. */
  readonly _round = new MatchRound();
  /** The shared battle wiring. */
  _core: BattleCore | null = null;
  /** The kill board's rules. */
  readonly _board = new KillBoard();
  /** The one-use skill button. */
  _skill: MatchSkill | null = null;
  /** The result to show, set once it is decided (true: won). */
  _resultWin: boolean | null = null;

  // ---- what the sub-systems, the probe and the tests read ----

  /** The hero, made at start. */
  get _hero(): MatchHero | null {
    return (this._core?.hero as MatchHero | null) ?? null;
  }
  /** The hero, for the skill button. */
  get hero(): MatchHero | null {
    return this._hero;
  }
  /** Bots of the match. */
  get _monsterNum(): number {
    return this._round.botNum;
  }
  /** Bots down, by anyone. */
  get _monsterKilled(): number {
    return this._round.down;
  }
  /** Set when a result has been decided (win or loss). */
  get _finished(): boolean {
    return this._round.finished;
  }
  /** The live bots for the grid (the list itself). */
  get colliderMonsters(): readonly MatchMonster[] {
    return this._monsters;
  }
  /** The pause flag for steering, loose lines and the grid. */
  get isPaused(): boolean {
    return this._pause;
  }
  /** True once the result is decided. */
  get isFinished(): boolean {
    return this._round.finished;
  }
  /** The loose line groups on the map. */
  get _pickLineNodes(): Node[] {
    return this._core?.looseLines._pickLineNodes ?? [];
  }
  /** The kill board's entries, in board order. */
  get _killeds(): readonly { id: number; name: string; num: number }[] {
    return this._board._killeds;
  }

  // ---- life cycle ----

  override onLoad(): void {
    const rules = {
      mapTiles: MATCH_MAP_TILES,
      tileHeight: GameConstants.mapGridSize,
      heroClass: MatchHero,
      gridPolicy: MATCH_POLICY,
      dropLines: MATCH_DROP_LINES,
      looseLines: { margin: MATCH_LOOSE_MARGIN, logAtCap: false },
    };
    this._core = new BattleCore(this.node, this, this.parts, rules, BattleSetup.read(DataMgr.inst));
    this._core.start();
    if (__TEST_PROBE__) GameMatch.watcher?.started(this);
  }

  override update(dt: number): void {
    this._core?.updateStage(dt);
    this._core?.updateGrid(dt);
  }

  override onDestroy(): void {
    this._core?.destroy();
    TimerMgr.inst.clear(this);
    if (__TEST_PROBE__) GameMatch.watcher?.ended(this);
  }

  /** The joystick's handler. */
  onJoyStick(dir: XY): void {
    this._core?.onJoyStick(dir);
  }

  // ---- start-up steps ----

  /** The board starts with the player's entry. */
  onStageBuilt(): void {
    this.initKilled();
  }

  /** The skill button. */
  onWired(): void {
    this.initSkill();
  }

  /** The bots and the board come after the hero's scale-in. */
  onIntroEnd(): void {
    this.initMonster();
    this.showKilled();
  }

  /** Leaving: the player's kills so far go to the province ranking. */
  onLeave(): void {
    void this.uploadMonster(this.getKilled());
  }

  /** The board starts with the player's entry. */
  initKilled(): void {
    this._board.initKilled();
  }

  /** The match's bots at their places around the map's centre. */
  initMonster(): void {
    const core = this._core;
    if (!core) return;
    this._cars = ConfigMgr.inst.getCarIds();
    const { x: cx, y: cy } = core.arena.bounds.centre;
    for (const { dx, dy } of MatchRound.botPlaces()) this.monsterNew({ x: cx + dx, y: cy + dy });
  }

  /** The skill button, when a skill was bought. */
  initSkill(): void {
    const node = this.parts.skill;
    const core = this._core;
    if (!node || !core) return;
    this._skill = new MatchSkill(node, this);
    this._skill.initSkill(core.setup.skill);
  }

  // ---- bots ----

  /** A new bot at the position: its lobby entry's skin and name, a random car of the table, the next id. */
  monsterNew(pos: XY): MatchMonster | null {
    const core = this._core;
    if (!core) return null;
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
    const actor = this.matchActor(core.setup.opponents, id);
    this._board.addEntry(id, actor.name);
    bot.init(core.arena, actor.skin, Random.arrayRange(this._cars) ?? 0, id);
    bot.setTarget(this._hero, this._monsters);
    node.setPosition(pos.x, pos.y);
    bot.run();
    this._monsters.push(bot);
    return bot;
  }

  /** The lobby's entry of bot `id`; without it (the scene entered without the lobby) a random skin and name, logged. */
  private matchActor(opponents: readonly MatchActorData[], id: number): MatchActorData {
    const entry = opponents.at(id - 1);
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
    const bot = this._monsters[index];
    const core = this._core!;
    core.playBoom();
    core.explosions.spNewBoom(bot.node.getWorldPosition());
    bot.die();
    this._monsters.splice(index, 1);
    const won = this._round.botDown();
    this.addKilled(killerId);
    if (won) this.showResult(true);
  }

  // ---- the hero's fall ----

  /** The hero is down: its fall (pause, explosion, the revive offer); the bots stop choosing it and its killer counts. */
  heroDie(killerId: number): void {
    const hero = this._hero;
    if (!hero || !this._core?.fall.fall()) return;
    hero.die();
    this.addKilled(killerId);
  }

  /** The revive was taken: the hero is back in play. */
  heroRevived(): void {
    this.resume();
  }

  /** The revive was declined: the match is lost (no win after it). */
  loseRound(): void {
    this._round.decide();
  }

  /** The results with the player's own kills; the show is tried again while another panel still loads. */
  showResult(win: boolean): void {
    this._resultWin = win;
    this.openResult();
  }

  private openResult(): void {
    if (this._resultWin === null || !PanelRetry.ready(this.openResult, this)) return;
    void PanelMgr.show(PanelSettle, this._resultWin, this.getKilled());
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

  /** Rows "1", "2", ... show the board's first entries: the name (the player's in gold) and the count. */
  showKilled(): void {
    const rows = this._board.rows();
    for (let i = 0; i < KILL_BOARD_ROWS; i++) {
      const row = this.parts.killedNode.getChildByName(String(i + 1));
      if (!row) continue;
      const entry = rows.at(i);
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

  // ---- loose lines, explosions ----

  /** A loose line group of a random record at a random place (not while paused, not at the cap). */
  pickLinesNew(): void {
    this._core?.pickLinesNew();
  }

  /** An explosion at the world point, with an optional continuation. */
  spNewBoom(world: XY, done?: () => void): boolean {
    return this._core?.explosions.spNewBoom(world, done, this) ?? false;
  }

  /** The first free explosion, or null. */
  spBoomGet(): Node | null {
    return this._core?.explosions.spBoomGet() ?? null;
  }

  // ---- leaving ----

  /** Sends the player's kills for the saved province, once per match. */
  uploadMonster(kills: number): Promise<void> {
    if (!this._round.takeUpload()) return Promise.resolve();
    return MatchUpload.uploadMonster(UserDataMgr.inst.province, kills);
  }
}
