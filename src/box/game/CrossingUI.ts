import { Screen, ScreenManager } from '../../engine3d';
import { GameState } from '../core/GameState';
import { addScreenStyles, pictureNode } from '../core/BoxArt';
import { SkinOffers } from './SkinOffers';

/** Milliseconds between two steps of the wipe. */
const CROSSING_TICK_MS = 20;
/** Draw order of the wipe, above everything. */
const CROSSING_Z = 1_000_000;
/** The image's y at or past which the switch runs is this fixed number less the stage height. */
const SWITCH_LINE = 512;
/** The image moves the stage height divided by this per step. */
const STEPS_PER_HEIGHT = 12.5;

/** The steps of a wipe over a stage `h` high: the step on which the switch runs and the step on which it ends. */
export function crossingPlan(h: number): { switchTick: number; endTick: number } {
  let switchTick = 0;
  for (let n = 1; n < 10000; n++) {
    const y = crossingY(h, n);
    if (!switchTick && y >= SWITCH_LINE - h) switchTick = n;
    if (y >= h) return { switchTick: switchTick || n, endTick: n };
  }
  return { switchTick: switchTick || 1, endTick: 10000 };
}

/** The image's y after `n` steps on a stage `h` high (computed from the step count, so it never drifts). */
function crossingY(h: number, n: number): number {
  return -2 * h + (n * h) / STEPS_PER_HEIGHT;
}

/**
 * The wipe "view/Crossing.scene": an image twice the stage's height slides down over the stage in
 * 20 ms steps, taking every touch; halfway its switch rebuilds the board. For "home" the switch
 * closes the results screen, the home menu and the board, then opens a new board.
 * One wipe runs at a time: a wipe asked for before the running one's switch is dropped (the switch
 * rebuilds from the state of that moment); one asked for after it starts once the running one ends.
 */
export class CrossingUI extends Screen {
  /** The wipe that runs now, if any. */
  static running: CrossingUI | null = null;
  private static again: string | null = null;

  /** The switch name it was opened with. */
  switchName = '';
  /** Steps taken so far. */
  ticks = 0;
  /** True once the switch has run. */
  switched = false;
  private plan = crossingPlan(1024);

  override onBuild(): void {
    addScreenStyles();
    this.kind = 'dialog';
    this.zOrder = CROSSING_Z;
    this.root.className = 'bs-screen';
    this.root.style.pointerEvents = 'auto';
    this.root.style.overflow = 'hidden';
    const img = pictureNode('crossImg.png', '', 'crossBG');
    img.style.position = 'absolute';
    img.style.left = '0';
    img.style.width = `${this.width}px`;
    this.root.appendChild(img);
    // Every touch on the wipe stops here, so no button beneath it can be pressed while it runs.
    for (const type of ['pointerdown', 'pointerup', 'click', 'touchstart']) this.root.addEventListener(type, (e) => e.stopPropagation());
  }

  override onOpened(param?: unknown): void {
    const name = typeof param === 'string' ? param : '';
    const other = CrossingUI.running;
    if (other && !other.closed) {
      if (other.switched) CrossingUI.again = name;
      this.close();
      return;
    }
    CrossingUI.running = this;
    this.switchName = name;
    const h = this.height;
    this.plan = crossingPlan(h);
    const img = this.find('crossBG');
    if (img) {
      img.style.height = `${2 * h}px`;
      img.style.top = `${-2 * h}px`;
    }
    this.clock.timer.loop(CROSSING_TICK_MS, this, this.step);
  }

  override onClosed(): void {
    if (CrossingUI.running !== this) return;
    CrossingUI.running = null;
    const again = CrossingUI.again;
    CrossingUI.again = null;
    if (again !== null) void ScreenManager.open('view/Crossing.scene', again);
  }

  /** One step: moves the image; runs the switch once it has passed the switch line; closes at the bottom. */
  step(): void {
    this.ticks += 1;
    const h = this.height;
    const img = this.find('crossBG');
    if (img) img.style.top = `${crossingY(h, this.ticks)}px`;
    if (!this.switched && this.ticks >= this.plan.switchTick) {
      this.switched = true;
      this.runSwitch();
    }
    if (this.ticks >= this.plan.endTick) {
      this.clock.timer.clear(this, this.step);
      this.close();
    }
  }

  private runSwitch(): void {
    if (this.switchName !== 'home') return;
    ScreenManager.close('view/SettleUI.scene');
    // The home menu belongs to the board beneath it: the new board opens its own.
    ScreenManager.close('view/MainUI.scene');
    ScreenManager.close('view/Game.scene');
    // A board rebuilt for the home menu ends any trial, so it stands in the player's own skin.
    if (!GameState.isCloseMainUI) SkinOffers.endTrial();
    void ScreenManager.open('view/Game.scene');
  }
}
