import { PanelBase } from '../../framework/ui/view/PanelBase';

/** Placeholder of the panel "view/PanelStar": its owner fills in the skin and behaviour. */
export class PanelStar extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = 'view/PanelStar';
}
