import { MathUtils, Vector3, type Mesh, type Object3D, type PerspectiveCamera, type Scene } from 'three';
import { Ease, Handler, Loader, Log, Materials, Screen, ScreenManager, Script3D, Stage, Tap, View3D, type StageTouch, type TweenHandle } from '../../engine3d';
import type { RoleRow } from '../core/ConfigTypes';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { PlayerInfo } from '../core/PlayerInfo';
import { PlatformManager } from '../platform/PlatformManager';
import { BoardModel, type Direction } from './board/BoardModel';
import { BoardBuilder } from './BoardBuilder';
import { CAMERA_NORMAL_POS, CAMERA_NORMAL_ROT, cameraFor, getPosForIndex, type BoardPos } from './BoardLayout';
import { ICONS, addHudStyles, el } from './GameHud';
import { CONFETTI, ROOM } from './pieces/BoxPieces';
import { cloneRoom } from './pieces/RoomPiece';
import { BoardPlay } from './play/BoardPlay';
import { BoxCellPieces } from './play/BoxCellPieces';
import { DIGIT_PIECES, StackNumbers } from './StackNumbers';

/** Draw order of the bars and the guide, above the room. */
const TOP_Z = 999;
/** The top bar's place on a tall screen, before and after the level starts. */
const TALL_TOP_Y = 100;
const TALL_TOP_SHIFT = 50;
/** Defaults of the camera's tuning pair when the table lacks it: stack threshold, degrees per box above it. */
const CAMERA_TUNING_DEFAULT: [number, number] = [8, 1.4];

/** Follows the board screens of a test build (the test probe): told when a level stands and when its screen closes. */
export interface BoardWatcher {
  /** `view` has built its level; its camera, room and play are in place. */
  built(view: GamePageView): void;
  /** `view` is closing; its board lists are cleared and its play is about to go. */
  closed(view: GamePageView): void;
}

/**
 * The board screen "view/Game": loads the room, builds the current level, places the camera, draws
 * the stack counts, shows the bars and runs the swipe guide on the first two levels.
 */
export default class GamePageView extends Screen {
  /** Test builds: the probe following every board screen, set by the test entry before the first one opens; null otherwise. */
  static watcher: BoardWatcher | null = null;

  override kind = 'view' as const;
  /** Stacks built so far, the index of the next one. */
  boxIndex = 0;
  /** The largest stack value of the level. */
  maxHightBoxNum = 0;
  /** The loaded room (undefined until it has loaded). */
  newScene: Scene | undefined;
  /** The room's "Main Camera" (undefined until the room has loaded). */
  camera: PerspectiveCamera | undefined;
  /** The camera's base position. */
  cameraNormalPos = new Vector3(...CAMERA_NORMAL_POS);
  /** The camera's base rotation in degrees. */
  cameraNormalRot = new Vector3(...CAMERA_NORMAL_ROT);
  /** The win point: the board's centre at tile height. */
  endEffectPos: BoardPos | undefined;
  /** The running guide pass, or null. */
  guideAniFuc: (() => void) | null = null;
  /** Play on the built board: input, slide, undo, result and buttons (null until the level is built). */
  play: BoardPlay | null = null;
  /** Columns and rows of the built level. */
  boardSize: { width: number; height: number } | null = null;
  /** The skin the level was built in (0 before the build). */
  builtSkin = 0;

  private readonly builder = new BoardBuilder(Loader.main, Materials.main);
  private ground: Mesh | null = null;
  private readonly numbers = new StackNumbers(Loader.main, Materials.main);
  private handTweens: TweenHandle[] = [];
  private readonly hand = { x: 0, y: 0 };

  override onBuild(): void {
    addHudStyles();
    const r = this.root;
    r.style.pointerEvents = 'none';
    const top = el('div', 'bx-bar', 'topBox');
    top.style.top = '0px';
    top.style.height = '120px';
    const refresh = el('div', 'bx-btn bx-round bx-orange', 'btnRefresh', ICONS.refresh);
    const level = el('div', 'bx-level', 'levelBox');
    const caption = el('div', '', undefined);
    caption.textContent = '关卡';
    const nums = el('div', 'bx-level-num', 'curLevelNums');
    level.append(caption, nums);
    const skin = el('div', 'bx-btn bx-round bx-purple', 'btnSkin', ICONS.skin);
    const skinCaption = el('span', '');
    skinCaption.textContent = '皮肤';
    skinCaption.style.fontSize = '20px';
    skin.append(skinCaption);
    top.append(refresh, level, skin);
    const home = el('div', 'bx-btn bx-round bx-blue', 'btnHome', ICONS.home);
    // Hidden while the bars show, and while the home menu lies over the board (it would show through it).
    home.style.cssText = 'position:absolute;left:22px;top:24px;pointer-events:auto;display:none';
    const bottom = el('div', 'bx-bar', 'btnBox');
    bottom.style.bottom = '40px';
    bottom.style.height = '120px';
    const skip = el('div', 'bx-btn bx-wide bx-green', 'btnSkip', ICONS.skip);
    const skipCaption = el('span', '');
    skipCaption.textContent = '跳关';
    const mark = el('div', 'bx-video', undefined, ICONS.video);
    skip.append(skipCaption, mark);
    const back = el('div', 'bx-btn bx-wide bx-blue', 'btnFallBack', ICONS.undo);
    const backCaption = el('span', '');
    backCaption.textContent = '回退';
    back.append(backCaption);
    bottom.append(skip, back);
    const guide = el('div', 'bx-guide', 'guideBox');
    guide.style.height = `${this.height}px`;
    const tips = el('div', 'bx-tips', 'guideTips');
    tips.style.top = `${this.height / 2 - 220}px`;
    const tipText = el('div', 'bx-tips-text');
    tipText.textContent = '点击开关，推动箱子';
    const tipCaption = el('div', 'bx-tips-caption');
    tipCaption.textContent = '把格子铺满方块';
    tips.append(tipText, tipCaption);
    const hand = el('div', 'bx-hand', 'handImg', ICONS.hand);
    guide.append(tips, hand);
    r.append(top, home, bottom, guide);
  }

  override onOpened(): void {
    const platform = PlatformManager.Instance;
    if (platform.canlp) {
      platform.ttGameRecordStart();
      platform.applyBannerSwitch();
    }
    this.part('guideBox').style.display = 'none';
    void this.loadRoom();
    EventCenter.Register(GameEvent.startGame, this.mainStart, this);
    Stage.on('down', this, this.mouseDown);
    Stage.on('move', this, this.mouseMove);
    Stage.on('up', this, this.mouseUp);
    EventCenter.Register(GameEvent.changeSkin, this.refreshScrewSkin, this);
    this.bindButtons();
    this.hideGameUI();
    if (Stage.isFullScreen()) this.part('topBox').style.top = `${TALL_TOP_Y}px`;
  }

  override onClosed(): void {
    this.hideGuideUI();
    EventCenter.UnRegister(GameEvent.startGame, this.mainStart, this);
    EventCenter.UnRegister(GameEvent.changeSkin, this.refreshScrewSkin, this);
    EventCenter.UnRegister(GameEvent.changeSkin1, null, this);
    if (this.newScene) {
      View3D.hide(this.newScene);
      Script3D.destroy(this.newScene);
    }
    this.ground?.geometry.dispose();
    this.ground = null;
    this.newScene = undefined;
    this.camera = undefined;
    GameState.clearBoardLists();
    if (__TEST_PROBE__) GamePageView.watcher?.closed(this);
    this.play = null;
  }

  /** Handler of `startGame`: shows the game's bars and opens the board to input. */
  mainStart(): void {
    this.showGameUI();
  }

  /** Handler of `changeSkin`: reloads the board in the new skin through the wipe. */
  refreshScrewSkin(): void {
    void ScreenManager.open('view/Crossing.scene', 'home');
  }

  /** The worn skin's table entry. */
  wornSkin(): RoleRow | undefined {
    return GameUtils.getRolesByID(PlayerInfo.useScrewSkinid);
  }

  /** Builds the current level into the room and schedules the counts and `loadingOver`. */
  createModel(): void {
    const room = this.newScene;
    if (!room) return;
    const level = PlayerInfo.level;
    const row = GameUtils.getLevelDataByID(level);
    this.builtSkin = PlayerInfo.useScrewSkinid;
    const built = this.builder.build(room, level, row, this.wornSkin(), this);
    const model = built && row ? BoardModel.fromLevel(row) : null;
    if (model) this.play = new BoardPlay(this, model, GameState, new BoxCellPieces(), { canvas: () => View3D.get()?.domElement ?? null, pickRoots: () => this.pickRoots() });
    if (built) {
      this.ground = built.ground;
      this.boxIndex = built.boxIndex;
      this.maxHightBoxNum = built.maxHightBoxNum;
      this.endEffectPos = built.endEffectPos;
      this.boardSize = { width: built.width, height: built.height };
      this.setCamera(built.width, built.height);
    }
    this.clock.timer.once(800, this, this.setBoxNums);
    this.clock.timer.once(1100, this, this.fireLoadingOver);
  }

  /** Redraws every stack's count on its top box. */
  setBoxNums(): void {
    this.numbers.draw(this.wornSkin());
  }

  /** The chosen stack's boxes (a list of `allBoxSprite`); empty until a stack is chosen. */
  get chooseGroupBox(): Object3D[] {
    return this.play?.chooseGroupBox ?? [];
  }

  /** A slide or undo step is running. */
  get isMoving(): boolean {
    return this.play?.state.isMoving ?? false;
  }

  /** A slide or undo walk is under way. */
  get moveNotBarrier(): boolean {
    return this.play?.state.moveNotBarrier ?? false;
  }

  /** The level has been won. */
  get isSuccess(): boolean {
    return this.play?.state.isSuccess ?? false;
  }

  /** The level has been lost. */
  get isDie(): boolean {
    return this.play?.state.isDie ?? false;
  }

  /** Stage press: may choose a stack (ignored until the level is built). */
  mouseDown(touch: StageTouch): void {
    this.play?.mouseDown(touch);
  }

  /** Stage move: a swipe of the chosen stack. */
  mouseMove(touch: StageTouch): void {
    this.play?.mouseMove(touch);
  }

  /** Stage release. */
  mouseUp(touch: StageTouch): void {
    this.play?.mouseUp(touch);
  }

  /** One slide step of the chosen stack in direction `d`. */
  startMove(d: Direction): void {
    this.play?.startMove(d);
  }

  /** The result check after a slide. */
  checkResult(): void {
    this.play?.checkResult();
  }

  /** Restart button. */
  clickRefreshGame(): void {
    this.play?.clickRefreshGame();
  }

  /** Skip button (rewarded video). */
  clickNextLevel(): void {
    this.play?.clickNextLevel();
  }

  /** Skin shop button. */
  clickSkin(): void {
    this.play?.clickSkin();
  }

  /** Undo button. */
  clickFallBack(): void {
    this.play?.clickFallBack();
  }

  /** Home button. */
  clickHomeBackBtn(): void {
    this.play?.clickHomeBackBtn();
  }

  /** Places the camera for a board of `w` columns and `h` rows and the level's tallest stack. */
  setCamera(w: number, h: number): void {
    const cam = this.camera;
    if (!cam) return;
    const tuning = GameUtils.getCommonNumbers(103);
    const [x, y] = tuning.length === 2 && tuning.every(Number.isFinite) ? tuning : CAMERA_TUNING_DEFAULT;
    cam.position.copy(this.cameraNormalPos);
    cam.rotation.order = 'YXZ';
    const place = cameraFor(w, h, this.maxHightBoxNum, x, y);
    cam.rotation.set(MathUtils.degToRad(place.rotation[0]), MathUtils.degToRad(place.rotation[1]), MathUtils.degToRad(place.rotation[2]), 'YXZ');
    cam.fov = place.fov;
    cam.position.set(...place.position);
    cam.updateProjectionMatrix();
    cam.updateMatrixWorld();
  }

  /** The position of cell `k` on a board of `w` columns. */
  getPosForIndex(k: number, w: number): BoardPos {
    return getPosForIndex(k, w);
  }

  /** Shows both bars above the room, the shown level number and the guide, then opens the board to input. */
  showGameUI(): void {
    const top = this.part('topBox');
    const bottom = this.part('btnBox');
    top.style.display = 'flex';
    bottom.style.display = 'flex';
    top.style.zIndex = String(TOP_Z);
    bottom.style.zIndex = String(TOP_Z);
    this.part('btnHome').style.display = 'none';
    if (Stage.isFullScreen()) top.style.top = `${TALL_TOP_Y + TALL_TOP_SHIFT}px`;
    this.part('curLevelNums').textContent = String(PlayerData.Instance.getShownLevel());
    this.showGuide();
    GameState.maskHideGameView = false;
  }

  /** Hides both bars. */
  hideGameUI(): void {
    this.part('topBox').style.display = 'none';
    this.part('btnBox').style.display = 'none';
  }

  /** Starts the swipe guide on levels 1 and 2 of the first cycle. */
  showGuide(): void {
    if (PlayerData.Instance.readRepeatTimes() !== 0) return;
    const level = PlayerInfo.level;
    if (level !== 1 && level !== 2) return;
    const guide = this.part('guideBox');
    const tips = this.part('guideTips');
    const w = this.width;
    const h = this.height;
    guide.style.display = 'block';
    guide.style.zIndex = String(TOP_Z);
    this.setHandVisible(false);
    if (level === 1) {
      tips.style.display = 'flex';
      this.hand.y = h / 2 + 30;
      this.guideAniFuc = () => {
        this.stopHand();
        this.hand.x = w / 2 - 90;
        this.placeHand();
        this.setHandVisible(true);
        this.moveHand({ x: w / 2 + 90 }, 800, 200, () => this.clock.timer.once(200, this, this.hideHand));
      };
      this.guideAniFuc();
      this.clock.timer.loop(1800, this, this.guidePass);
    } else {
      tips.style.display = 'none';
      this.guideAniFuc = () => {
        this.stopHand();
        this.hand.x = w / 2 - 50;
        this.hand.y = h / 2 - 60;
        this.placeHand();
        this.setHandVisible(true);
        this.moveHand({ y: h / 2 + 120 }, 800, 200, () =>
          this.moveHand({ x: w / 2 + 50 }, 400, 0, () => this.clock.timer.once(200, this, this.hideHand)),
        );
      };
      this.guideAniFuc();
      this.clock.timer.loop(2200, this, this.guidePass);
    }
  }

  /** Stops the swipe guide and hides it. */
  hideGuideUI(): void {
    this.part('guideBox').style.display = 'none';
    this.clock.timer.clear(this, this.guidePass);
    this.clock.timer.clear(this, this.hideHand);
    this.guideAniFuc = null;
    this.stopHand();
  }

  private async loadRoom(): Promise<void> {
    const loader = Loader.main;
    await loader.loadAll([ROOM, CONFETTI, ...this.builder.piecesFor(this.wornSkin()), ...DIGIT_PIECES]);
    if (this.closed) return;
    const room = cloneRoom(loader.getRes(ROOM));
    if (!room) {
      Log.error('GamePageView.loadRoom the room did not load');
      return;
    }
    this.newScene = room;
    this.camera = room.getObjectByName('Main Camera') as PerspectiveCamera | undefined;
    if (this.camera) View3D.show(room, this.camera);
    this.createModel();
    if (!GameState.isBgmPlay) GameState.isBgmPlay = true;
    GameState.maskHideGameView = true;
    if (GameState.isCloseMainUI) this.showGameUI();
    else void ScreenManager.open('view/MainUI.scene');
    GameState.isCloseMainUI = false;
    if (__TEST_PROBE__) GamePageView.watcher?.built(this);
  }

  /** What the touch ray is cast against: the room's instanced pieces. */
  private pickRoots(): Object3D[] {
    const room = this.newScene;
    const batcher = room ? View3D.batcherOf(room) : null;
    return batcher ? [batcher.group] : [];
  }

  private bindButtons(): void {
    const buttons: Array<[string, () => void]> = [
      ['btnRefresh', this.clickRefreshGame],
      ['btnSkip', this.clickNextLevel],
      ['btnSkin', this.clickSkin],
      ['btnFallBack', this.clickFallBack],
      ['btnHome', this.clickHomeBackBtn],
    ];
    for (const [name, method] of buttons) {
      const button = this.find(name);
      if (button) Tap.on(button, () => method.call(this));
    }
  }

  private fireLoadingOver(): void {
    EventCenter.Fire(GameEvent.loadingOver);
  }

  private guidePass(): void {
    this.guideAniFuc?.();
  }

  private moveHand(to: { x?: number; y?: number }, ms: number, delay: number, then: () => void): void {
    const props: Record<string, number> = {};
    if (to.x !== undefined) props.x = to.x;
    if (to.y !== undefined) props.y = to.y;
    const done = { run: then };
    this.handTweens.push(
      this.clock.tween.to(this.hand, props, ms, {
        delay,
        ease: Ease.sineInOut,
        owner: this,
        update: Handler.create(this, this.placeHand),
        complete: Handler.create(done, done.run),
      }),
    );
  }

  private stopHand(): void {
    for (const t of this.handTweens) t.stop();
    this.handTweens = [];
    this.clock.tween.clearAll(this.hand);
  }

  private placeHand(): void {
    const hand = this.part('handImg');
    hand.style.left = `${this.hand.x}px`;
    hand.style.top = `${this.hand.y}px`;
  }

  private hideHand(): void {
    this.setHandVisible(false);
  }

  private setHandVisible(v: boolean): void {
    this.part('handImg').style.visibility = v ? 'visible' : 'hidden';
  }

  private part(name: string): HTMLElement {
    const e = this.find(name);
    if (!e) throw new Error(`GamePageView.part missing ${name}`);
    return e;
  }
}
