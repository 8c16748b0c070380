// The battle stage's costs: building a 7-tile match map with its border, decorations and a
// 501-line drop pool (once per scene), and one frame of steering plus camera follow.
import { bench, describe } from 'vitest';
import { Component, Node, Prefab, Scene } from '../src/engine2d';
import { FakeStorage } from '../src/line/testkit/FakeStorage';
import { BattleLayout } from '../src/line/scene/battle/BattleLayout';
import { BattleStage } from '../src/line/scene/battle/BattleStage';

/** A hero with a 60 x 60 body. */
class BenchHero extends Component {
  get body(): Node | null {
    return this.node.getChildByName('body');
  }
  init(): void {}
}

const heroPrefab = new Prefab(() => {
  const root = new Node('hero');
  const body = new Node('body');
  body.setContentSize(60, 60);
  body.setParent(root);
  root.addComponent(BenchHero);
  return root;
});

// the hero's skin comes from the saved record
(globalThis as { localStorage?: Storage }).localStorage ??= new FakeStorage() as unknown as Storage;

function build(): BattleStage {
  const nodes = BattleLayout.build(new Scene('bench'));
  new Node('dropLine').setParent(nodes.dropLineNode);
  const stage = new BattleStage(nodes, { isPaused: false }, { tiles: 7 });
  stage.initBg();
  stage.initHero(heroPrefab, BenchHero, []);
  stage.initDropLine(500);
  stage.setViewToHero();
  return stage;
}

describe('battle stage', () => {
  bench('build a 7-tile map, hero and 501 drop lines', () => {
    build().destroy();
  });

  const stage = build();
  let t = 0;
  bench('one frame: joystick report, move and camera follow', () => {
    t += 1 / 60;
    stage.onJoyStick({ x: Math.cos(t), y: Math.sin(t) });
    stage.update(1 / 60);
  });
});
