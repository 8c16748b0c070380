// Skin of the sidebar reward panel: how to come back through the host's sidebar, the reward car,
// the button that opens the sidebar and, in its place, the reward button.
import { Color, Node } from '../../../engine2d';
import { NAVY, PanelArt } from '../PanelArt';

/** Card size. */
const WIDTH = 640;
const HEIGHT = 820;
/** Height of the two action buttons' row. */
const ACTION_Y = -300;
/** Coral of the reward line. */
const CORAL = new Color(255, 107, 74, 255);

/** Builds the skin "PanelSidebar": "BtnInto", "BtnReward" (same place, one shown at a time) and "BtnClose". */
export default function build(): Node {
  const root = new Node('PanelSidebar');
  root.setContentSize(WIDTH, HEIGHT);
  PanelArt.card(root, WIDTH, HEIGHT);
  PanelArt.title(root, '侧边栏奖励', HEIGHT / 2 - 6);
  PanelArt.picture(root, 'guide', 'panel/sidebar/guide', 520, 300, 0, 190);
  PanelArt.label(root, 'lblGuide', '从侧边栏进入游戏', 38, NAVY, 0, 10);
  PanelArt.label(root, 'lblReward', '即可领取新车一辆', 34, CORAL, 0, -42);
  PanelArt.picture(root, 'car', 'panel/newcar/car', 150, 150, 0, -150);
  PanelArt.button(root, 'BtnInto', 'panel/button_yellow', 360, 110, 0, ACTION_Y, '去侧边栏');
  PanelArt.button(root, 'BtnReward', 'panel/button_coral', 360, 110, 0, ACTION_Y, '领取奖励');
  PanelArt.close(root, WIDTH, HEIGHT);
  return root;
}
