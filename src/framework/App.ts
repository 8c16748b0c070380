import { logError, type Node } from '../engine2d';
import { AppConst } from './AppConst';
import { QoUtil } from './QoUtil';
import { EventMgr } from './manager/EventMgr';
import { ResMgr } from './manager/ResMgr';
import { TipMgr } from './ui/tip/TipMgr';
import { LayerMgr } from './ui/view/LayerMgr';
import { PanelMgr } from './ui/view/PanelMgr';
import { UIMgr } from './ui/view/UIMgr';
import { WaitMgr } from './ui/wait/WaitMgr';
import { registerFrameworkPrefabs } from './prefab/FrameworkPrefabs';

/** Start-up of the framework: the loading scene calls `init` once, the scene manager `onChangeScene` after every scene load. */
export class App {
  /** Key of the main full-screen UI, whose opening empties the UI history (kept by `UIMgr`). */
  static get uiMain(): string {
    return UIMgr.mainKey;
  }

  static set uiMain(key: string) {
    UIMgr.mainKey = key;
  }

  /** Node group given to the layer nodes. */
  static viewLayer = 'default';

  /** Takes the given main UI key and layer group, starts preloading the framework's prefabs, and brings the view managers up. */
  static init(uiMain?: string | null, viewLayer?: string | null): void {
    if (uiMain != null) this.uiMain = uiMain;
    if (viewLayer != null) this.viewLayer = viewLayer;
    registerFrameworkPrefabs();
    void this.preloadRes();
    this.initFramework();
  }

  /** Builds the layers under the running scene's canvas, resets the UI and panel records and starts the tip and busy managers. */
  static initFramework(): void {
    LayerMgr.init(this.viewLayer);
    void UIMgr.init();
    void PanelMgr.init();
    void TipMgr.inst;
    void WaitMgr.inst;
  }

  /** Rebuilds the view layers under the new scene's canvas; called once the new scene runs. */
  static onChangeScene(): void {
    this.initFramework();
  }

  /** Loads the framework's prefabs, then emits `PreloadResOk`; a failure is only logged. */
  static async preloadRes(): Promise<void> {
    const [, error] = await QoUtil.asyncWrap(ResMgr.inst.loadResArray([...AppConst.preloadResList]));
    if (error) {
      logError('App.preloadRes error:', error);
      return;
    }
    EventMgr.inst.emit(AppConst.event.PreloadResOk);
  }

  /** Debug print of a node tree: name and z order, one tab more per level, `maxDepth` levels. */
  static showNodes(node: Node, indent = '', depth = 0, maxDepth = 3): void {
    console.log(indent + node.name + ':' + node.zIndex);
    if (depth + 1 >= maxDepth) return;
    for (const child of node.children) this.showNodes(child, indent + '\t', depth + 1, maxDepth);
  }
}
