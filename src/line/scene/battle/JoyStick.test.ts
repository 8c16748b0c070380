/*
 * Drives the joystick by calling its touch handlers directly, with no DOM feed, in a scene that
 * BattleLayout builds for the requested type. A touch start takes a screen point, while a move
 * takes the change since the last event, so the expected knob positions are running sums. A
 * recorder pushed into the joystick's handlers collects the directions in order. The director is
 * reset around each test, so no running scene carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Scene, type Vec2 } from '../../../engine2d';
import { BattleLayout } from './BattleLayout';
import { JoyStick, JoystickType } from './JoyStick';

/** A running scene with the battle's joystick; `sent` records every direction handed to the handlers. */
async function stick(type: JoystickType): Promise<{ stick: JoyStick; sent: number[][] }> {
  // Assigned inside build, which has to run before loadScene resolves; reading it earlier would
  // give undefined.
  let js!: JoyStick;
  director.registerScene('js', {
    build(scene: Scene) {
      js = BattleLayout.build(scene, type).joyStick;
    },
  });
  await director.loadScene('js');
  const sent: number[][] = [];
  const rec = { on(dir: Vec2) { sent.push([dir.x, dir.y]); } };
  js.handlers.push({ handler: rec.on, target: rec });
  return { stick: js, sent };
}

beforeEach(() => director.reset());
afterEach(() => director.reset());

describe('FIXED joystick', () => {
  it('sits behind the other screen nodes with its ring at the bottom centre', async () => {
    const { stick: s } = await stick(JoystickType.FIXED);
    expect(s.node.zIndex).toBe(-1);
    const ring = s.ringNode!.getWorldPosition();
    expect(ring.x).toBe(375);
    // 130 is the ring's radius (half its width), so its centre lies that far above its bottom
    // edge.
    expect(ring.y).toBe(BattleLayout.ringBottom + 130);
    expect(s.dotNode!.parent).toBe(s.ringNode);
  });

  it('a touch inside the ring steers from its first movement on; the knob jumps without a report', async () => {
    const { stick: s, sent } = await stick(JoystickType.FIXED);
    const c = s.ringNode!.getWorldPosition();
    s.onTouchStart({ x: c.x + 20, y: c.y - 10 });
    expect(s._canMove).toBe(true);
    expect([s.dotNode!.x, s.dotNode!.y]).toEqual([20, -10]);
    // Placing the knob at touch start bypasses send, so the handlers hear nothing until a move.
    expect(sent).toEqual([]);
    // The knob goes from (20, -10) to (0, 30), and dividing by its length 30 gives (0, 1).
    s.onTouchMove({ x: -20, y: 40 });
    expect(sent).toEqual([[0, 1]]);
    s.onTouchEnd();
    expect(sent.at(-1)).toEqual([0, 0]);
    expect([s.dotNode!.x, s.dotNode!.y]).toEqual([0, 0]);
    expect([s.dir.x, s.dir.y]).toEqual([0, 0]);
  });

  it('a touch that starts outside the ring never steers, even when it slides onto the ring', async () => {
    const { stick: s, sent } = await stick(JoystickType.FIXED);
    const c = s.ringNode!.getWorldPosition();
    // One unit beyond the radius of 130, the nearest whole-unit miss; a distance of exactly 130
    // would still steer.
    s.onTouchStart({ x: c.x + 131, y: c.y });
    expect(s._canMove).toBe(false);
    s.onTouchMove({ x: -131, y: 0 });
    s.onTouchMove({ x: 0, y: 50 });
    // With _canMove false even the end returns early, so no zero direction is sent either.
    s.onTouchEnd();
    expect(sent).toEqual([]);
    expect([s.dotNode!.x, s.dotNode!.y]).toEqual([0, 0]);
  });

  it('a knob pushed beyond the ring stays on its edge and still reports a unit direction', async () => {
    const { stick: s, sent } = await stick(JoystickType.FIXED);
    s.onTouchStart(s.ringNode!.getWorldPosition());
    // The length is 500, so the knob is scaled by 130/500 to (78, 104), and its direction is (0.6,
    // 0.8).
    s.onTouchMove({ x: 300, y: 400 });
    expect(Math.hypot(s.dotNode!.x, s.dotNode!.y)).toBeCloseTo(130, 9);
    expect(sent[0][0]).toBeCloseTo(0.6, 9);
    expect(sent[0][1]).toBeCloseTo(0.8, 9);
    // moving back works from the edge, not from where the finger would be
    s.onTouchMove({ x: -78, y: -104 });
    // Subtracting (78, 104) from the clamped knob brings it back to the centre, where the zero
    // vector is sent instead of dividing by zero.
    expect(Math.hypot(s.dotNode!.x, s.dotNode!.y)).toBeCloseTo(0, 9);
    expect(sent.at(-1)).toEqual([0, 0]);
  });
});

describe('FOLLOW joystick', () => {
  it('the ring is hidden until a finger lands, shows there, moves with the finger and hides at the end', async () => {
    const { stick: s, sent } = await stick(JoystickType.FOLLOW);
    const ring = s.ringNode!;
    expect(ring.opacity).toBe(0);
    s.onTouchStart({ x: 100, y: 900 });
    expect(s._canMove).toBe(true);
    expect(ring.opacity).toBe(255);
    expect(ring.getWorldPosition()).toEqual({ x: 100, y: 900 });
    // The same delta shifts both ring and knob: the ring goes from x 100 to 70 and the knob to
    // (-30, 0).
    s.onTouchMove({ x: -30, y: 0 });
    expect(ring.getWorldPosition()).toEqual({ x: 70, y: 900 });
    expect(sent).toEqual([[-1, 0]]);
    s.onTouchEnd();
    expect(ring.opacity).toBe(0);
    expect(sent.at(-1)).toEqual([0, 0]);
  });
});
