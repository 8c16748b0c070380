// Skin "view/PanelStarSave": the drawn car's preview in its frame "dikuang", and the buttons to keep or drop it.
import { Node } from '../../../engine2d';
import { NAVY, PanelArt } from '../PanelArt';
import { SkinKit } from '../SkinKit';
import { GARAGE_WIDTH, fitLikeGarage } from '../garage/StarSkin';

/** Card size: narrower than the garage by its close button's overhang and more, so that the close button shows whole beside the card. */
const WIDTH = GARAGE_WIDTH - 160;
const HEIGHT = 760;
/** Side of the preview frame. */
const FRAME = 400;

await SkinKit.load(['garage/kuang/0', 'panel/line', 'panel/title', 'panel/button_yellow', 'panel/button_coral']);

/** Builds the skin "PanelStarSave": "dikuang" with "line/line" and "line/item", "BtnYes" and "BtnNo". */
export default function build(): Node {
  const root = new Node('PanelStarSave');
  root.setContentSize(WIDTH, HEIGHT);
  PanelArt.card(root, WIDTH, HEIGHT);
  PanelArt.title(root, '保存战车', HEIGHT / 2 - 6);
  PanelArt.label(root, 'lblAsk', '要把这辆战车放进车库吗？', 34, NAVY, 0, 250);
  const frame = SkinKit.picture(root, 'dikuang', 'garage/kuang/0', FRAME, FRAME, 0, 10);
  const line = SkinKit.node(frame, 'line', 0, 0);
  SkinKit.node(line, 'line', 0, 0);
  SkinKit.picture(line, 'item', 'panel/line', 25, 8).active = false;
  PanelArt.button(root, 'BtnNo', 'panel/button_coral', 220, 100, -125, -290, '不要');
  PanelArt.button(root, 'BtnYes', 'panel/button_yellow', 220, 100, 125, -290, '保存');
  fitLikeGarage(root);
  return root;
}
