// Skin "view/PanelMatch": the lobby card with its portrait slots under "head" (each a frame switch with
// a portrait and a name), the countdown "zi/lblTime" and the close button.
import { Color, Overflow, type Node } from '../../../engine2d';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { GameConstants } from '../../GameConstants';
import { FitToHeight } from '../FitToHeight';
import { MatchLobby } from '../menu/MatchLobby';
import { MENU_CLEARANCE } from '../menu/MenuKit';
import { SKIN_NAVY, SkinKit } from '../SkinKit';

/** Frames of a slot: 0 an opponent's, 1 the player's. */
const SLOT_FRAMES = ['match/slot_other', 'match/slot_me'] as const;
/** Columns and rows of the slot grid (as many rows as the lobby's slots fill), and a slot's size. */
const COLUMNS = 5;
const ROWS = Math.ceil(MatchLobby.slotCount / COLUMNS);
const SLOT_W = 118;
const SLOT_H = 150;
const GAP = 6;
/** Width of a name: the straight middle of the slot picture's name plate, so that a long name shrinks to stay on it. */
const NAME_WIDTH = 76;

await SkinKit.load(['match/bg_match', 'match/zi', 'match/btn_close', ...SLOT_FRAMES]);

/** Builds the skin "PanelMatch". */
export default function build(): Node {
  const root = SkinKit.root('PanelMatch');
  SkinKit.picture(root, 'bg', 'match/bg_match', 680, 760, 0, 40);
  const head = SkinKit.node(root, 'head', COLUMNS * (SLOT_W + GAP), ROWS * (SLOT_H + GAP), 0, 90);
  for (let i = 0; i < MatchLobby.slotCount; i++) {
    const column = i % COLUMNS;
    const row = Math.floor(i / COLUMNS);
    const x = (column - (COLUMNS - 1) / 2) * (SLOT_W + GAP);
    const y = ((ROWS - 1) / 2 - row) * (SLOT_H + 28);
    const slot = SkinKit.picture(head, 'slot' + i, SLOT_FRAMES[0], SLOT_W, SLOT_H, x, y);
    const frames = slot.addComponent(QoSpriteFrame);
    frames.frames = SLOT_FRAMES.map((path) => SkinKit.frame(path)).filter((f) => f !== null);
    // First child: the portrait in the frame's round window; second: the name on its plate.
    SkinKit.node(slot, 'head', 72, 72, 0, 17);
    const name = SkinKit.label(slot, 'name', '', 19, SKIN_NAVY, 0, -47, NAME_WIDTH);
    name.overflow = Overflow.SHRINK;
    name.enableWrapText = false;
  }
  const zi = SkinKit.picture(root, 'zi', 'match/zi', 420, 80, 0, -200);
  SkinKit.label(zi, 'lblTime', String(GameConstants.matchCountdown), 36, new Color(27, 34, 56, 255), 120, 3, 100);
  SkinKit.button(root, 'BtnClose', 'match/btn_close', 96, 96, 300, 380);
  // from the card's lower edge to the close button's top, fitted under the menu's settings button on short screens
  root.addComponent(FitToHeight).layout = (height) => FitToHeight.fitChildren(root, { top: 428, bottom: -340 }, height, MENU_CLEARANCE);
  return root;
}
