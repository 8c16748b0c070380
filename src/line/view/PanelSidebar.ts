import { PanelBase } from '../../framework/ui/view/PanelBase';

/** Placeholder of the panel "view/PanelSidebar": its owner fills in the skin and behaviour. */
export class PanelSidebar extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = 'view/PanelSidebar';
}
