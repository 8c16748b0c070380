import { PanelBase } from '../../framework/ui/view/PanelBase';

/** Placeholder of the panel "view/PanelMatch": its owner fills in the skin and behaviour. */
export class PanelMatch extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = 'view/PanelMatch';
}
