import { PanelNames } from './PanelNames';

/** Name of the hero animation in every "spine/<skin>/long" (the asset index cuts the hero sheets into it). */
export const HERO_ANIMATION = 'animation';

/** Index path of the drawing panel's skin, which the start-up warms. */
export const PANEL_DRAW_SKIN = PanelNames.skinPath('PanelDraw');
