import { PanelBase } from '../../framework/ui/view/PanelBase';

/** Placeholder of the panel "view/PanelStarFight" (the garage's list of ready cars): its owner fills in the skin and behaviour. */
export class PanelStarFight extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = 'view/PanelStarFight';
}
