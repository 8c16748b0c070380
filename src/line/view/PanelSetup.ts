import { PanelBase } from '../../framework/ui/view/PanelBase';

/** Placeholder of the panel "view/PanelSetup": its owner fills in the skin and behaviour. */
export class PanelSetup extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = 'view/PanelSetup';
}
