import PanelDraw from './skin/PanelDraw';
import PanelProvince from './skin/PanelProvince';

/** Skins the road to the main menu needs, by index path: the drawing panel (warmed at start) and the province choice. */
export const StartSkins = {
  'view/PanelDraw': PanelDraw,
  'view/PanelProvince': PanelProvince,
} as const;
