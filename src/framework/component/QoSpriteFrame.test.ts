/*
 * Checks that the sprite changes frame for a known name or a position inside the list, and
 * otherwise keeps what it had. Each case gets a new node already showing frames[1], so an ignored
 * request is visible as that same frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame, director } from '../../engine2d';
import { runScene } from '../testkit/ViewFixture';
import { QoSpriteFrame } from './QoSpriteFrame';

/**
 * Positions 0 and 2 share a name but are separate objects, so the identity check with toBe can
 * tell the first match from the last.
 */
const frames = ['xuan', 'yeqian', 'xuan'].map((name, i) => new SpriteFrame(`data:image/svg+xml,${i}`, name));

function makeSwitch(): { sprite: Sprite; frames: QoSpriteFrame } {
  const node = new Node('icon');
  node.setParent(director.getScene()!.canvas);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frames[1];
  const qo = node.addComponent(QoSpriteFrame);
  qo.frames = frames;
  return { sprite, frames: qo };
}

beforeEach(async () => {
  director.reset();
  await runScene();
});

describe('switching frames', () => {
  it.each([
    ['setFrame "xuan" takes the first of that name', (q: QoSpriteFrame) => q.setFrame('xuan'), frames[0]],
    ['setFrame of an unknown name changes nothing', (q: QoSpriteFrame) => q.setFrame('shanchu'), frames[1]],
    ['setFrameByIndex 2', (q: QoSpriteFrame) => q.setFrameByIndex(2), frames[2]],
    ['setFrameByIndex -1 changes nothing', (q: QoSpriteFrame) => q.setFrameByIndex(-1), frames[1]],
    ['setFrameByIndex past the end changes nothing', (q: QoSpriteFrame) => q.setFrameByIndex(3), frames[1]],
  ])('%s', (_name, act, shown) => {
    const { sprite, frames: qo } = makeSwitch();
    act(qo);
    expect(sprite.spriteFrame).toBe(shown);
  });
});
