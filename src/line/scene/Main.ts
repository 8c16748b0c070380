import {
  Component,
  FrameAnimation,
  Label,
  REPEAT_FOREVER,
  ScrollView,
  instantiate,
  logError,
  tween,
  type AudioClip,
  type Node,
} from '../../engine2d';
import { HostGlobals } from '../../framework/ad/HostGlobals';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { EventMgr } from '../../framework/manager/EventMgr';
import { HttpMgr } from '../../framework/manager/HttpMgr';
import { QoUtil } from '../../framework/QoUtil';
import { PanelMgr } from '../../framework/ui/view/PanelMgr';
import { Constants } from '../Constants';
import { HERO_ANIMATION } from '../art/AssetNames';
import { GameConstants } from '../GameConstants';
import { DataMgr } from '../manager/DataMgr';
import { RankRules } from '../manager/RankRules';
import { UserDataMgr } from '../manager/UserDataMgr';
import { AudioUtil } from '../util/AudioUtil';
import { Random } from '../util/Random';
import { Util } from '../util/Util';
import { PanelLevel } from '../view/menu/PanelLevel';
import { PanelMatch } from '../view/menu/PanelMatch';
import { PanelProvince } from '../view/menu/PanelProvince';
import { PanelRank } from '../view/menu/PanelRank';
import { PanelSetup } from '../view/menu/PanelSetup';
import { PanelSidebar } from '../view/menu/PanelSidebar';
import { PanelStar } from '../view/garage/PanelStar';

/** Seconds from the menu's start to its first ranking request. */
const RANK_FIRST_DELAY = 0.01;
/** Seconds between ranking requests. */
const RANK_INTERVAL = 60;
/** Entries farther than this from the list's window (either way) are not drawn. */
const RANK_CULL_DISTANCE = 1000;
/** Seconds of the scroll to the player's province. */
const WHERE_SCROLL_TIME = 0.5;

/** Follows the menu in a test build (the test probe): told when a menu has opened. */
export interface MenuWatcher {
  /** `main` has loaded: its ranking has started and its buttons are bound. */
  opened(main: Main): void;
}

/**
 * The main menu: music, the province ranking list refreshed from the server every minute, the
 * province picker while no province is saved, and the buttons to level selection, the match lobby,
 * the garage, the settings and, in the ByteDance host, its friend ranking and sidebar reward.
 */
export class Main extends Component {
  /** The test probe following the menu; null unless the test build's entry sets it. */
  static watcher: MenuWatcher | null = null;

  /** The menu music (the clip "主页背景"). */
  audioBg: AudioClip | null = null;

  /** The ranking's scroll view "down/view". */
  private _view: ScrollView | null = null;
  /** The list "down/view/mask/content"; its first child is the entry template "item". */
  private _content: Node | null = null;
  /** The list's window "down/view/mask". */
  private _mask: Node | null = null;

  /** Plays the music, starts the ranking, binds the buttons and asks for a province while none is saved. */
  override onLoad(): void {
    if (this.audioBg) AudioMgr.inst.playMusic(this.audioBg);
    this.initRank();
    const handlers: [string, (this: Main) => void][] = [
      ['up/btnSetup', this.onBtnSetup],
      ['down/bottom/btnRank', this.onBtnRank],
      ['down/bottom/btnRankProvince', this.onBtnRankProvince],
      ['down/bottom/btnStart', this.onBtnStart],
      ['down/bottom/btnMatch', this.onBtnMatch],
      ['down/bottom/btnWhere', this.onBtnWhere],
      ['down/bottom/btnStar', this.onBtnStar],
    ];
    for (const [path, handler] of handlers) this.node.getChildByPath(path)?.on('click', handler, this);
    // The framework's panel layers are rebuilt right after the scene starts, which would drop a panel
    // asked for now: the picker opens on the next frame.
    this.scheduleOnce(this.showProvince, 0);
    this.showSidebar();
    if (__TEST_PROBE__) Main.watcher?.opened(this);
    const btnRank = this.node.getChildByPath('down/bottom/btnRank');
    if (btnRank) btnRank.active = Util.isBd && typeof HostGlobals.tt()?.getImRankList === 'function';
  }

  /** Opens the settings. */
  onBtnSetup(): void {
    AudioUtil.playClick();
    void PanelMgr.show(PanelSetup);
  }

  /** Logs in to the ByteDance host, then opens its friend ranking. */
  onBtnRank(): void {
    AudioUtil.playClick();
    Util.bdLogin(Util.getImRankList, Util);
  }

  /** Opens the ranking table, or the province picker while no province is saved. */
  onBtnRankProvince(): void {
    AudioUtil.playClick();
    if (UserDataMgr.inst.province === 0) {
      void PanelMgr.show(PanelProvince);
      return;
    }
    if (DataMgr.inst.ranks.length === 0) return;
    void PanelMgr.show(PanelRank);
  }

  /** Level mode: opens level selection. */
  onBtnStart(): void {
    AudioUtil.playClick();
    DataMgr.inst.gameScene = GameConstants.scene.Game;
    void PanelMgr.show(PanelLevel);
  }

  /** Opens the match lobby. */
  onBtnMatch(): void {
    AudioUtil.playClick();
    void PanelMgr.show(PanelMatch);
  }

  /** Scrolls the list to the player's province, or opens the province picker while none is saved. */
  onBtnWhere(): void {
    AudioUtil.playClick();
    if (UserDataMgr.inst.province === 0) {
      void PanelMgr.show(PanelProvince);
      return;
    }
    const data = DataMgr.inst;
    if (data.ranks.length === 0 || !data.selfRank || !this._view) return;
    this._view.stopAutoScroll();
    const last = data.ranks.length - 1;
    this._view.scrollToPercentVertical(last > 0 ? 1 - (data.selfRank.sort - 1) / last : 1, WHERE_SCROLL_TIME);
  }

  /** Opens the garage. */
  onBtnStar(): void {
    AudioUtil.playClick();
    void PanelMgr.show(PanelStar);
  }

  /** Opens the sidebar reward; the panel hides the button through the callback once the reward is taken. */
  onBtnSidebar(): void {
    AudioUtil.playClick();
    void PanelMgr.show(PanelSidebar, this.hideSidebar, this);
  }

  /** Hides the sidebar button (the reward was taken). */
  hideSidebar(): void {
    const btn = this.node.isValid ? this.node.getChildByPath('down/btnSidebar') : null;
    if (btn) btn.active = false;
  }

  /** Opens the province picker while no province is saved. */
  showProvince(): void {
    if (UserDataMgr.inst.province === 0) void PanelMgr.show(PanelProvince);
  }

  /** In the ByteDance host, before the reward is taken, shows the pulsing sidebar button when the host has the sidebar scene. */
  showSidebar(): void {
    const tt = HostGlobals.tt();
    if (!Util.isBd || !tt || UserDataMgr.inst.sidebar || typeof tt.checkScene !== 'function') return;
    const self = this;
    tt.checkScene({
      scene: 'sidebar',
      success(res) {
        if (!res?.isExist || !self.node.isValid) return;
        const btn = self.node.getChildByPath('down/btnSidebar');
        if (!btn) return;
        btn.active = true;
        tween(btn).to(1, { scale: 1.1 }).to(1, { scale: 1 }).union().repeatForever().start();
        btn.on('click', self.onBtnSidebar, self);
      },
      fail(res) {
        logError('tt.checkScene fail ret:' + Util.jsonText(res));
      },
    });
  }

  /** Fills an empty ranking with every province at 0 kills, then asks the server now and every `RANK_INTERVAL`. */
  initRank(): void {
    this._view = this.node.getChildByPath('down/view')?.getComponent(ScrollView) ?? null;
    this._mask = this.node.getChildByPath('down/view/mask');
    this._content = this.node.getChildByPath('down/view/mask/content');
    this._view?.scrollEvents.push({ cb: this.rankViewScrollEvent, ctx: this });
    const data = DataMgr.inst;
    if (data.ranks.length === 0) Util.fixRanks(data.ranks);
    // The ranking table listens to the refreshes only while it is open: the refresh is no error without it.
    EventMgr.inst.declare(GameConstants.event.RankDataUpdate);
    this.schedule(this.getMonsterRank, RANK_INTERVAL, REPEAT_FOREVER, RANK_FIRST_DELAY);
  }

  /**
   * Asks the server for the ranking. A list answer is normalised, sorted by kills, numbered, kept in
   * `ranks`, shown and announced; a failure (or an answer that is not a list) is logged and keeps the
   * old list. An answer that comes after the menu is gone changes nothing.
   */
  async getMonsterRank(): Promise<void> {
    const [answer, error] = await QoUtil.asyncWrap(HttpMgr.get(Constants.apiUrl + 'monster', null, true));
    if (!this.node.isValid) return;
    const province = UserDataMgr.inst.province;
    if (error !== undefined) {
      logError('Main.getMonsterRank 省份(' + province + '),error:' + (error instanceof Error ? error.message : String(error)));
      return;
    }
    if (answer === null) return;
    const made = RankRules.fromAnswer(answer, province, DataMgr.inst.selfRank);
    if (!made) {
      logError('Main.getMonsterRank 省份(' + province + '),error:' + 'the answer is not a ranking list');
      return;
    }
    DataMgr.inst.ranks = made.ranks;
    DataMgr.inst.selfRank = made.selfRank;
    this.showRank();
    EventMgr.inst.emit(GameConstants.event.RankDataUpdate);
  }

  /** Rebuilds the menu's list from `ranks`: old entries go now, the new ones come next frame. */
  showRank(): void {
    const content = this._content;
    if (!content) return;
    for (const child of content.children.slice()) if (child.name !== 'item') child.destroy();
    this.unschedule(this.fillRank);
    this.scheduleOnce(this.fillRank, 0);
  }

  /** Adds one copy of the template per entry of `ranks`, then culls far entries a frame later. */
  fillRank(): void {
    const content = this._content;
    const template = content?.children[0];
    if (!content || !template) return;
    const height = template.height;
    const ranks = DataMgr.inst.ranks;
    ranks.forEach((entry, i) => {
      const copy = instantiate(template);
      copy.name = String(entry.sort);
      const pai = copy.getChildByName('pai');
      setText(pai, 'lblRank', '第 ' + entry.sort + ' 名');
      setText(pai, 'lblProvince', GameConstants.provinceNames[entry.id - 1] ?? '');
      setText(pai, 'lblKilled', '击杀: ' + entry.num);
      for (const hero of copy.getChildByName('hero')?.children ?? []) this.rankLoadHero(hero);
      copy.setPosition(0, -height / 2 - i * height);
      copy.setParent(content);
      copy.active = true;
    });
    content.setContentSize(content.width, Math.max(1, ranks.length) * height);
    this.scheduleOnce(this.rankViewScrollEvent, 0);
  }

  /** Gives the hero node a random skin's looping animation; a failed load leaves it still. */
  rankLoadHero(hero: Node): void {
    const skeleton = hero.getComponent(FrameAnimation);
    if (!skeleton) return;
    const skin = Random.range(1, GameConstants.heroSkinTotal);
    void Util.loadHeroSkeletonData(skeleton, skin).then((ok) => {
      if (ok && skeleton.node.isValid) skeleton.setAnimation(0, HERO_ANIMATION, true);
    });
  }

  /** Hides the entries far from the list's window (they stay in the list, undrawn). */
  rankViewScrollEvent(): void {
    const content = this._content;
    const mask = this._mask;
    if (!content || !mask || !content.isValid) return;
    for (const child of content.children) {
      const at = mask.convertToNodeSpaceAR(child.convertToWorldSpaceAR({ x: 0, y: 0 }));
      child.opacity = Math.abs(at.y) >= RANK_CULL_DISTANCE ? 0 : 255;
    }
  }
}

/** Sets the text of the label child of that name. */
function setText(parent: Node | null, name: string, text: string): void {
  const lbl = parent?.getChildByName(name)?.getComponent(Label);
  if (lbl) lbl.string = text;
}
