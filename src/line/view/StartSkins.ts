import type { PanelOf } from '../art/PanelNames';
import PanelDraw from './skin/PanelDraw';
import PanelProvince from './skin/PanelProvince';

/** Skins the road to the main menu needs, by panel name: the drawing panel (warmed at start) and the province choice. */
export const StartSkins = { PanelDraw, PanelProvince } as const satisfies Record<PanelOf<'start'>, unknown>;
