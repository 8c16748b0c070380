/**
 * The match lobby, opened from the main menu's match button with `PanelMgr.show(PanelMatch)`. Its
 * portrait slots (`MatchLobby.slotCount`) fill: the player's at once (frame 1, the worn skin, "我" in red), then one to three
 * opponents a second, each with a random skin and a nickname no other opponent has, while the
 * countdown goes down from `GameConstants.matchCountdown`. One second after the last arrival the opponents go to
 * `DataMgr.matchActors` in order of arrival and the skill choice opens; once its skin is built it
 * closes the lobby at once. "BtnClose" before that takes the player back to the menu and stops all.
 */
import { Color, Label, Sprite, type Button, type Node } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { TimerMgr } from '../../../framework/manager/TimerMgr';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { DataMgr } from '../../manager/DataMgr';
import type { MatchActorData } from '../../manager/MatchActorData';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';
import { MatchLobby } from './MatchLobby';
import { PanelRetry } from '../PanelRetry';
import { PanelSkill } from './PanelSkill';
import { PanelNames } from '../../art/PanelNames';

/** The player's name in the lobby and its colour. */
const ME_NAME = '我';
const ME_COLOR = new Color(255, 0, 0, 255);
/** Colour of the opponents' names. */
const OTHER_COLOR = new Color(27, 34, 56, 255);
/** Milliseconds between two steps of the lobby. */
const STEP_MS = 1000;
/** Milliseconds before another try at opening the skill choice. */
const RETRY_MS = 100;

/** The match lobby; see the top of the module for what it does. */
export class PanelMatch extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelMatch');
  /** Touches below are swallowed and the scene is dimmed. */
  override panelMaskStyle: number = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** The matchmaking rules and their state (slots left, countdown, opponents, names given out). */
  private _lobby = new MatchLobby(0, []);
  /** The slots, children of "head". */
  private _slots: Node[] = [];
  /** The countdown label. */
  private _lblTime: Label | null = null;
  /** True once the lobby is full and handed over: "BtnClose" is ignored from then on. */
  private _over = false;
  /** True once the lobby's skin is destroyed. */
  private _gone = false;

  /** The opponents in order of arrival. */
  get _actors(): MatchActorData[] {
    return this._lobby._actors;
  }

  /** The countdown shown. */
  get _time(): number {
    return this._lobby._time;
  }

  protected override onInitDone(): void {
    this._slots = [...(this.skin.getChildByName('head')?.children ?? [])];
    this._lblTime = this.skin.getChildByName('zi')?.getChildByName('lblTime')?.getComponent(Label) ?? null;
    for (const slot of this._slots) {
      const label = slot.children.at(1)?.getComponent(Label);
      if (label) label.string = '';
    }
    this._lobby = new MatchLobby(
      this._slots.length,
      ConfigMgr.inst.names.map((entry) => entry.name),
    );
    const mine = this._lobby.start();
    const mySlot = this._slots.at(mine);
    if (mySlot) this.loadMe(mySlot);
    this.showTime();
    TimerMgr.inst.add(STEP_MS, this.wait, this);
  }

  protected override onButtonClick(button: Button): void {
    if (button.node.name !== 'BtnClose') return;
    // Once the lobby is handed to the skill choice, the close would race its opening: ignore it.
    if (this._over) return;
    AudioUtil.playClick();
    this._over = true;
    TimerMgr.inst.clear(this);
    this.close();
  }

  protected override onDestroy(): void {
    this._over = true;
    this._gone = true;
    TimerMgr.inst.clear(this);
  }

  /** One second: the countdown goes down and one to three opponents take their slots. */
  wait(): void {
    if (this._over) return;
    const step = this._lobby.wait();
    this.showTime();
    for (const arrival of step.arrivals) {
      const slot = this._slots.at(arrival.slot);
      if (slot) this.loadOther(slot, arrival.actor);
    }
    TimerMgr.inst.add(STEP_MS, step.full ? this.over : this.wait, this);
  }

  /** The lobby is full: the opponents go to the match and the skill choice opens, which closes the lobby. */
  over(): void {
    if (this._over) return;
    this._over = true;
    DataMgr.inst.matchActors = this._lobby._actors.slice();
    this.openSkill();
  }

  /** Opens the skill choice; while another panel is still loading (a show would be dropped) it tries again shortly. */
  private openSkill(): void {
    if (this._gone) return;
    if (!PanelRetry.ready(this.openSkill, this, RETRY_MS)) return;
    void PanelMgr.show(PanelSkill, this.onSkillShown, this);
  }

  /** The player's slot: frame 1, the worn skin, "我" in red. */
  loadMe(slot: Node): void {
    this.fillSlot(slot, 1, UserDataMgr.inst.heroSkin, ME_NAME, ME_COLOR);
  }

  /** An opponent's slot: frame 0, its skin and its nickname (drawn by the lobby rules). */
  loadOther(slot: Node, actor: MatchActorData): void {
    this.fillSlot(slot, 0, actor.skin, actor.name, OTHER_COLOR);
  }

  /** A nickname that no opponent of this lobby has yet. */
  randName(): string {
    return this._lobby.randName();
  }

  /** The skill choice is built: the lobby goes at once, without animation. */
  private onSkillShown(): void {
    if (PanelMgr._panels.get(this.panelName) === this) this.closeImmediate();
  }

  private fillSlot(slot: Node, frame: number, skin: number, name: string, color: Color): void {
    slot.getComponent(QoSpriteFrame)?.setFrameByIndex(frame);
    const portrait = slot.children.at(0);
    if (portrait) Util.loadHero(portrait.getComponent(Sprite) ?? portrait.addComponent(Sprite), skin);
    const labelNode = slot.children.at(1);
    const label = labelNode?.getComponent(Label);
    if (labelNode && label) {
      labelNode.color = color;
      label.string = name;
    }
  }

  private showTime(): void {
    if (this._lblTime) this._lblTime.string = String(this._lobby._time);
  }
}
