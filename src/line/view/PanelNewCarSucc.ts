import { PanelBase } from '../../framework/ui/view/PanelBase';

/** Placeholder of the panel "view/PanelNewCarSucc": its owner fills in the skin and behaviour. */
export class PanelNewCarSucc extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = 'view/PanelNewCarSucc';
}
