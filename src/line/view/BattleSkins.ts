import type { PanelOf } from '../art/PanelNames';
import PanelGoodsTip from './skin/PanelGoodsTip';
import PanelNewCarSucc from './skin/PanelNewCarSucc';
import PanelRevive from './skin/PanelRevive';
import PanelSettle from './skin/PanelSettle';
import PanelSkill from './skin/PanelSkill';

/** Skins of the panels the battles open (result, revive, goods offer, new car, the match's skill choice), by panel name. */
export const BattleSkins = { PanelGoodsTip, PanelNewCarSucc, PanelRevive, PanelSettle, PanelSkill } as const satisfies Record<PanelOf<'battle'>, unknown>;
