import type { CDPSession } from 'playwright-core';
import type { GamePage, Point } from './harness';
import { tapNode } from './LineSteps';

/** What the autopilot reads of a battle each step: what a player sees on the screen. */
export interface BattleView {
  /** The hero's place on the map. */
  hero: Point | null;
  /** The enemies' places on the map. */
  enemies: Point[];
  /** Names of the panels on screen. */
  panels: string[];
  /** True while the battle waits (a dialog, the hero's explosion). */
  paused: boolean;
  /** True once the results are on screen. */
  over: boolean;
}

/** One finger sent as real touch events, on its own touch id. */
export function finger(cdp: CDPSession, id = 3) {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 }] : [] });
  return { down: (p: Point) => send('touchStart', p), move: (p: Point) => send('touchMove', p), up: () => send('touchEnd') };
}

/** A finger as made by `finger`. */
export type Finger = ReturnType<typeof finger>;

/** Real time a pressed joystick may leave the hero still before the finger is put down again. */
const STILL_MS = 1000;

/**
 * Plays a battle with the joystick as a player does, until the results are on screen: the finger
 * (down inside the ring at `centre`) pushes `reach` page pixels towards the nearest enemy (the page's
 * y runs down, the map's up); the revive offer is taken and any goods offer declined by their buttons.
 * A finger that moves nothing for `STILL_MS` (it came down while a closing dialog still covered the
 * joystick) is lifted and put down again, as a player would. Throws after `limitMs` of real time.
 * `seeOffer` looks at each offer on screen before its button is tapped.
 * Returns the real seconds taken and the revives.
 */
export async function playBattle(
  gp: GamePage,
  read: () => Promise<BattleView>,
  stick: { finger: Finger; centre: Point; reach: number },
  limitMs: number,
  seeOffer?: (panel: 'PanelRevive' | 'PanelGoodsTip') => Promise<void>,
): Promise<{ seconds: number; revives: number }> {
  const { finger: f, centre, reach } = stick;
  const t0 = Date.now();
  let revives = 0;
  let pressed = false;
  let still = { x: NaN, y: NaN, since: Date.now() };
  for (let v = await read(); !v.over; v = await read()) {
    if (Date.now() - t0 > limitMs) throw new Error(`battle not over after ${limitMs} ms: ${JSON.stringify(v)}`);
    const offer = v.panels.find((p): p is 'PanelRevive' | 'PanelGoodsTip' => p === 'PanelRevive' || p === 'PanelGoodsTip');
    if (offer || v.paused || !v.hero) {
      if (pressed) await f.up();
      pressed = false;
      if (offer === 'PanelRevive') revives += 1;
      if (offer && seeOffer) await seeOffer(offer);
      if (offer) await tapNode(gp, offer === 'PanelRevive' ? 'BtnYes' : 'BtnNo');
      await gp.page.waitForTimeout(offer ? 300 : 50);
      continue;
    }
    const hero = v.hero;
    if (Math.hypot(hero.x - still.x, hero.y - still.y) > 3) still = { x: hero.x, y: hero.y, since: Date.now() };
    else if (pressed && Date.now() - still.since > STILL_MS) {
      await f.up();
      pressed = false;
      still.since = Date.now();
      await gp.page.waitForTimeout(100);
      continue;
    }
    const dist = (p: Point): number => Math.hypot(p.x - hero.x, p.y - hero.y);
    const target = v.enemies.reduce<Point | null>((best, e) => (!best || dist(e) < dist(best) ? e : best), null);
    if (!target) {
      await gp.page.waitForTimeout(50);
      continue;
    }
    const d = dist(target) || 1;
    if (!pressed) await f.down(centre);
    pressed = true;
    await f.move({ x: centre.x + (reach * (target.x - hero.x)) / d, y: centre.y - (reach * (target.y - hero.y)) / d });
    await gp.page.waitForTimeout(30);
  }
  if (pressed) await f.up();
  return { seconds: (Date.now() - t0) / 1000, revives };
}
