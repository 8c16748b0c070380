import PanelGoodsTip from './skin/PanelGoodsTip';
import PanelNewCarSucc from './skin/PanelNewCarSucc';
import PanelRevive from './skin/PanelRevive';
import PanelSettle from './skin/PanelSettle';
import PanelSkill from './skin/PanelSkill';

/** Skins of the panels the battles open (result, revive, goods offer, new car, the match's skill choice), by index path. */
export const BattleSkins = {
  'view/PanelGoodsTip': PanelGoodsTip,
  'view/PanelNewCarSucc': PanelNewCarSucc,
  'view/PanelRevive': PanelRevive,
  'view/PanelSettle': PanelSettle,
  'view/PanelSkill': PanelSkill,
} as const;
