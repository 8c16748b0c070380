import type { PanelOf } from '../art/PanelNames';
import PanelLevel from './skin/PanelLevel';
import PanelMatch from './skin/PanelMatch';
import PanelRank from './skin/PanelRank';
import PanelSetup from './skin/PanelSetup';
import PanelSidebar from './skin/PanelSidebar';
import PanelStar from './skin/PanelStar';
import PanelStarFight from './skin/PanelStarFight';
import PanelStarSave from './skin/PanelStarSave';

/** Skins of the panels the main menu's buttons open (levels, ranking, garage, settings, sidebar, match lobby), by panel name. */
export const MenuSkins = { PanelLevel, PanelMatch, PanelRank, PanelSetup, PanelSidebar, PanelStar, PanelStarFight, PanelStarSave } as const satisfies Record<PanelOf<'menu'>, unknown>;
