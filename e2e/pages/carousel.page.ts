// Test-only page of the framework's carousel: a horizontal `QoScrollView` filled with its ten
// preview cards ("0" to "9"), with the chosen card's name shown above it, for e2e/carousel.e2e.ts.
import { Color, Label, Node, Prefab, Sprite, SpriteFrame, director } from '../../src/engine2d';
import { startEngine } from '../../src/engine2d/web';
import { QoScrollView } from '../../src/framework/component/QoScrollView';

/** A preview card: a flat rounded square in the game's colours. */
const CARD = new SpriteFrame(
  'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect x="6" y="6" width="188" height="188" rx="36" fill="#ffd23f" stroke="#1b2238" stroke-width="10"/></svg>',
    ),
  'card',
);

/** One preview card; the carousel names its copies "0" to "9". */
function card(): Node {
  const node = new Node('item');
  node.setContentSize(200, 200);
  node.addComponent(Sprite).spriteFrame = CARD;
  return node;
}

async function boot(): Promise<void> {
  await startEngine(document.getElementById('game')!);
  let view: QoScrollView | null = null;
  const chosen: string[] = [];
  director.registerScene('carousel', {
    build(scene) {
      const title = new Node('lblChoice');
      title.setContentSize(600, 80);
      title.setPosition(0, 260);
      title.color = new Color(255, 255, 255, 255);
      const label = title.addComponent(Label);
      label.fontSize = 56;
      title.parent = scene.canvas;

      const node = new Node('carousel');
      node.setContentSize(700, 320);
      view = node.addComponent(QoScrollView);
      view.itemOffset = 20;
      view.isDebug = true;
      view.debugPrefab = new Prefab(card, 'card');
      view.choiceCb = (item: Node) => {
        chosen.push(item.name);
        label.string = '第 ' + item.name + ' 张';
      };
      node.parent = scene.canvas;
    },
  });
  await director.loadScene('carousel');
  // the preview made and named its cards at load: write each number on its card
  for (const item of view!.items) {
    const num = new Node('num');
    num.setContentSize(200, 200);
    num.color = new Color(27, 34, 56, 255);
    const text = num.addComponent(Label);
    text.fontSize = 96;
    text.isBold = true;
    text.string = item.name;
    num.parent = item;
  }
  const probe = {
    game: 'carousel',
    ready: true,
    /** Every choice announced so far, in order. */
    chosen,
    /** The carousel's items in order with their place and scale. */
    get items(): { name: string; x: number; scale: number }[] {
      return (view?.items ?? []).map((i) => ({ name: i.name, x: Math.round(i.x), scale: Math.round(i.scale * 1000) / 1000 }));
    },
  };
  (window as unknown as { __probe: unknown }).__probe = probe;
}

void boot();
