// Harness page of the framework's views: a scene with two openers, a reward panel over a black
// mask whose button shows a tip and closes it, and a panel that closes on a tap beside it.
import { Button, Color, Node, director, resources, type Scene } from '../../../src/engine2d';
import { startEngine } from '../../../src/engine2d/web';
import { App } from '../../../src/framework/App';
import { AppConst } from '../../../src/framework/AppConst';
import { EventMgr } from '../../../src/framework/manager/EventMgr';
import { TipMgr } from '../../../src/framework/ui/tip/TipMgr';
import { PanelBase } from '../../../src/framework/ui/view/PanelBase';
import { PanelMgr } from '../../../src/framework/ui/view/PanelMgr';
import { labelNode, roundRect, spriteNode } from './DemoArt';

const mask = AppConst.panelMaskStyle;

class PanelDemo extends PanelBase {
  override skinPath = 'view/PanelDemo';
  override panelMaskStyle = mask.NoThrough | mask.Black;
  protected override onButtonClick(button: Button): void {
    if (button.node.name !== 'BtnYes') return;
    TipMgr.inst.show('领取成功');
    this.close();
  }
}

class PanelTapClose extends PanelBase {
  override skinPath = 'view/PanelTapClose';
  override panelMaskStyle = mask.NoThrough | mask.Black | mask.Close;
}

/** What the end-to-end test reads. */
const state = { ready: false, sceneTaps: 0 };

/** An opener button of the scene (scene buttons start with "btn" and are bound by the scene). */
function opener(scene: Scene, name: string, text: string, y: number, open: () => void): void {
  const node = spriteNode(name, roundRect(420, 110, 55, '#3d4a78'), 420, 110, scene.canvas, 0, y);
  labelNode('lbl', text, 40, new Color(255, 255, 255, 255), node, 0, 400);
  node.addComponent(Button);
  node.on('click', () => {
    state.sceneTaps += 1;
    open();
  });
}

async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  resources.register('view/PanelDemo', 'prefab', () => import('./PanelDemo'));
  resources.register('view/PanelTapClose', 'prefab', () => import('./PanelTapClose'));
  director.registerScene('demo', {
    build(scene) {
      opener(scene, 'btnOpen', '打开奖励', 120, () => void PanelMgr.show(PanelDemo));
      opener(scene, 'btnOpenClose', '打开提示', -120, () => void PanelMgr.show(PanelTapClose));
    },
  });
  await startEngine(host);
  EventMgr.inst.on(AppConst.event.PreloadResOk, () => (state.ready = true), state);
  await director.loadScene('demo');
  App.init(undefined, 'UI');
  if (__TEST_PROBE__) {
    const tip = (): Node | null => TipMgr.inst._tipView?.node ?? null;
    const win = window as unknown as { __probe?: object };
    const probe = (win.__probe ??= {});
    // getters, so that every read sees the state of that moment
    Object.defineProperties(
      probe,
      Object.getOwnPropertyDescriptors({
        get ready() {
          return state.ready;
        },
        get sceneTaps() {
          return state.sceneTaps;
        },
        get panels() {
          return [...PanelMgr._panels.keys()];
        },
        get tip() {
          const node = tip();
          return node ? { y: node.y, opacity: node.opacity, visible: node.visible } : null;
        },
      }),
    );
  }
}

void boot();
