import { PanelBase } from '../../framework/ui/view/PanelBase';

/** Placeholder of the panel "view/PanelDraw": its owner fills in the skin and behaviour. */
export class PanelDraw extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = 'view/PanelDraw';
}
