// Test-only page of the line game's host layer: the framework started as the loading scene starts
// it, one offer button that asks for a rewarded video, and a looping animation, for e2e/linehosts.e2e.ts.
import { Button, FrameAnimation, FrameAnimationData, Label, Node, director } from '../../src/engine2d';
import { startEngine } from '../../src/engine2d/web';
import { App } from '../../src/framework/App';
import { AppConst } from '../../src/framework/AppConst';
import { EventMgr } from '../../src/framework/manager/EventMgr';
import { AdMgr } from '../../src/framework/ad/AdMgr';
import { WaitMgr } from '../../src/framework/ui/wait/WaitMgr';

async function boot(): Promise<void> {
  await startEngine(document.getElementById('game')!);
  const rewards: boolean[] = [];
  let anim: FrameAnimation | null = null;
  director.registerScene('hosts', {
    build(scene) {
      const button = new Node('BtnVideo');
      button.setContentSize(360, 140);
      const label = button.addComponent(Label);
      label.string = '看视频';
      label.fontSize = 48;
      button.addComponent(Button);
      button.on('click', () => AdMgr.inst.showRewardVideo((watched) => rewards.push(watched)));
      button.parent = scene.canvas;
      const runner = new Node('runner');
      anim = runner.addComponent(FrameAnimation);
      anim.skeletonData = new FrameAnimationData({ run: { frames: [], duration: 1 } });
      anim.setAnimation(0, 'run', true);
      runner.parent = scene.world;
    },
  });
  await director.loadScene('hosts');
  AdMgr.inst.init({ bytedance: { rewardVideo: ['e2eunit0000000001a', 'e2eunit0000000002b', 'e2eunit0000000003c'] } });
  // The loading scene waits for the framework's prefabs; so does this page.
  let preloaded = false;
  EventMgr.inst.on(AppConst.event.PreloadResOk, () => void (preloaded = true), null);
  App.init();
  const probe = {
    game: 'linehosts',
    rewards,
    /** True once the busy indicator can show. */
    get ready(): boolean {
      return preloaded && WaitMgr.inst._prefab !== null;
    },
    /** True while the busy indicator is up. */
    get busy(): boolean {
      return WaitMgr.inst._waitView?.activeInHierarchy === true;
    },
    /** True while the frame loop is paused. */
    get paused(): boolean {
      return director.isPaused();
    },
    /** True while the scene's animation is held. */
    get animPaused(): boolean {
      return anim?.paused === true;
    },
  };
  (window as unknown as { __probe: unknown }).__probe = probe;
}

void boot();
