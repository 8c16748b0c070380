/*
 * Builds the settings dialog and keeps its two switches in step with the player's saved values.
 * The nodes are created with names when the screen is built, and opening it looks them up by those
 * names to attach the taps and paint the first state. A tap changes the value through PlayerData,
 * then reads it back from PlayerInfo to repaint. The painted state lives in the switch's
 * `aria-checked` attribute, and the tap handles are kept until closing releases them.
 */
import { Screen, Tap } from '../../engine3d';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { PlayerInfo } from '../core/PlayerInfo';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { ScaleButton } from '../script/component/ScaleButton';
import { FONT, addScreenStyles, node, place, textNode } from '../core/BoxArt';

/** A saved switch value meaning "on". */
const ON = 2;
/** Draw order among the dialogs. */
const SETTING_Z = 100;

const CSS_SWITCH = 'position:absolute;right:34px;width:132px;height:66px;border-radius:33px;cursor:pointer;pointer-events:auto;transition:background .15s';
const CSS_KNOB = 'position:absolute;top:6px;width:54px;height:54px;border-radius:50%;background:#fff;box-shadow:0 3px 0 rgba(0,0,0,.2);transition:left .15s';

/**
 * The settings dialog "view/SetingView.scene": switches for vibration (`cbShake`) and sound
 * (`cbSound`), each flipping the saved setting and then showing the saved value, and a back button.
 */
export class SettingView extends Screen {
  /** One at a time: a second opening by a fast second tap is refused. */
  override single = true;
  /**
   * Handles of the taps made by `bind`; `onClosed` needs them to detach the handlers.
   */
  private readonly taps: Tap[] = [];

  override onBuild(): void {
    addScreenStyles();
    this.kind = 'dialog';
    this.zOrder = SETTING_Z;
    this.root.className = 'bs-screen';
    const h = this.height;
    const bg = node('div', 'bs-shade', 'bg');
    bg.style.height = `${h}px`;
    const panel = node('div', 'bs-panel');
    // With a height of 1024 the panel runs from 272 to 712, so its middle lies 20 px above the
    // screen's.
    panel.style.top = `${Math.round(h / 2 - 240)}px`;
    panel.style.height = '440px';
    panel.append(textNode('设置', 'bs-panel-title'));
    // The plain name goes to the switch itself, not to the line or caption, so `find` returns the
    // part that is tapped and painted.
    const row = (name: string, caption: string, top: number): HTMLElement => {
      const line = node('div', '');
      line.style.cssText = `position:absolute;left:24px;right:24px;height:96px;border-radius:26px;background:rgba(255,255,255,.8);top:${top}px`;
      const label = textNode(caption, '', `${name}Caption`);
      label.style.cssText = `position:absolute;left:34px;top:0;line-height:96px;font:900 36px/96px ${FONT};color:#8a4a10`;
      const box = node('div', '', name);
      box.setAttribute('role', 'switch');
      // The offset of 15 centres the 66 px switch in the 96 px row.
      box.style.cssText = `${CSS_SWITCH};top:15px`;
      box.append(node('div', '', 'knob'));
      line.append(label, box);
      panel.appendChild(line);
      return box;
    };
    row('cbShake', '震动', 70);
    row('cbSound', '音效', 186);
    const back = ScaleButton.make(this, 'btnBack', 'bs-btn bs-orange');
    back.el.textContent = '返回';
    place(back.el, 110, 310, 248, 92);
    panel.appendChild(back.el);
    this.root.append(bg, panel);
  }

  override onOpened(): void {
    VexaSdk.showBannerAd();
    this.bind('cbShake', () => {
      PlayerData.Instance.setShake();
      this.drawSwitch('cbShake', PlayerInfo.isShake === ON);
    });
    this.bind('cbSound', () => {
      PlayerData.Instance.setSound();
      this.drawSwitch('cbSound', PlayerInfo.isSound === ON);
    });
    this.bind('btnBack', () => {
      GameUtils.playSound('button.mp3');
      this.close();
      EventCenter.Fire(GameEvent.createBanner);
    });
    // The switches are built without a state or knob position, so they need this first paint
    // before they can be read or look right.
    this.drawSwitch('cbShake', PlayerInfo.isShake === ON);
    this.drawSwitch('cbSound', PlayerInfo.isSound === ON);
  }

  override onClosed(): void {
    for (const tap of this.taps) tap.off();
    // Emptied so that a reopened or twice closed dialog does not release old handles again.
    this.taps.length = 0;
  }

  /** True when the switch of that name shows "on". */
  isSelected(name: 'cbShake' | 'cbSound'): boolean {
    // A missing or not yet painted switch counts as off.
    return this.find(name)?.getAttribute('aria-checked') === 'true';
  }

  /** Runs `fn` at every tap of the node of that name until the dialog closes. */
  private bind(name: string, fn: () => void): void {
    const el = this.find(name);
    // An unknown name is skipped silently, so a renamed node loses its action without an error.
    if (!el) return;
    this.taps.push(Tap.on(el, fn));
  }

  private drawSwitch(name: string, on: boolean): void {
    const box = this.find(name);
    if (!box) return;
    box.setAttribute('aria-checked', String(on));
    box.style.background = on ? 'linear-gradient(#8ae886,#3fb23a)' : 'linear-gradient(#d5dbe2,#a9b3bf)';
    const knob = box.querySelector<HTMLElement>('[data-name="knob"]');
    // Assigning `cssText` replaces the knob's whole inline style, so the base style is repeated
    // each time. On is 72 because 132 - 54 - 6 leaves the same 6 px margin as off.
    if (knob) knob.style.cssText = `${CSS_KNOB};left:${on ? 72 : 6}px`;
  }
}
