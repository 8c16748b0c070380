import { Node, director, logError } from '../../../engine2d';
import { AppConst } from '../../AppConst';
import { QoUtil } from '../../QoUtil';

/**
 * The six view layers under the running scene's canvas (UI, Panel, Alert, Tip, Notice, Top) and
 * the placement of views on them: the view placed last draws on top within its layer.
 */
export class LayerMgr {
  /** Layer nodes by layer number; rebuilt by every `init`. */
  static _layers = new Map<number, Node>();
  /** Placements so far; grows with every `setLayer` and is never reset. */
  static _zIndex = 0;

  /** Builds the six layer nodes under the running scene's canvas, each in the node group given. */
  static init(group: string): void {
    this._layers.clear();
    const canvas = director.getScene()?.canvas;
    if (!canvas) {
      logError('LayerMgr.init 没有运行中的场景');
      return;
    }
    for (const [key, z] of Object.entries(AppConst.viewLayer)) {
      const layer = this.createLayer(key, z);
      layer.setParent(canvas);
      layer.group = group;
      QoUtil.setWidget(layer);
      this._layers.set(z, layer);
    }
  }

  /** Puts the node on the layer, above every view placed there before. */
  static setLayer(node: Node, layer: number): void {
    const parent = this._layers.get(layer);
    if (!parent || !parent.isValid) {
      logError('LayerMgr.setLayer 层[%s]不存在', layer);
      return;
    }
    node.setParent(parent);
    node.zIndex = this._zIndex;
    this._zIndex += 1;
  }

  /** The layer node of that number, or null before `init` or after its scene went. */
  static getLayer(layer: number): Node | null {
    const node = this._layers.get(layer);
    return node && node.isValid ? node : null;
  }

  /** A new empty layer node of that name and z order. */
  static createLayer(name: string, zIndex: number): Node {
    const node = new Node(name);
    node.zIndex = zIndex;
    return node;
  }
}
