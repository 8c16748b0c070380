import PanelLevel from './skin/PanelLevel';
import PanelMatch from './skin/PanelMatch';
import PanelRank from './skin/PanelRank';
import PanelSetup from './skin/PanelSetup';
import PanelSidebar from './skin/PanelSidebar';
import PanelStar from './skin/PanelStar';
import PanelStarFight from './skin/PanelStarFight';
import PanelStarSave from './skin/PanelStarSave';

/** Skins of the panels the main menu's buttons open (levels, ranking, garage, settings, sidebar, match lobby), by index path. */
export const MenuSkins = {
  'view/PanelLevel': PanelLevel,
  'view/PanelMatch': PanelMatch,
  'view/PanelRank': PanelRank,
  'view/PanelSetup': PanelSetup,
  'view/PanelSidebar': PanelSidebar,
  'view/PanelStar': PanelStar,
  'view/PanelStarFight': PanelStarFight,
  'view/PanelStarSave': PanelStarSave,
} as const;
