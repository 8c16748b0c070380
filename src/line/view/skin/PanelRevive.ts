// Skin "view/PanelRevive": a card with its message, the video revive button and the decline button.
import { type Node } from '../../../engine2d';
import { SKIN_NAVY, SkinKit } from '../SkinKit';

await SkinKit.load(['panel/guang', 'panel/bg_revive', 'panel/hero', 'panel/btn_revive', 'panel/shipin', 'panel/btn_no']);

/** Builds the skin "PanelRevive". */
export default function build(): Node {
  const root = SkinKit.root('PanelRevive');
  SkinKit.picture(root, 'guang', 'panel/guang', 640, 640, 0, 150);
  SkinKit.picture(root, 'bg', 'panel/bg_revive', 620, 700);
  SkinKit.picture(root, 'hero', 'panel/hero', 160, 160, 0, 130);
  SkinKit.label(root, 'lblDesc', '看完视频，原地复活', 40, SKIN_NAVY, 0, -10, 540);
  const yes = SkinKit.button(root, 'BtnYes', 'panel/btn_revive', 320, 110, 0, -150);
  SkinKit.picture(yes, 'shipin', 'panel/shipin', 70, 52, -112, -3);
  SkinKit.button(root, 'BtnNo', 'panel/btn_no', 240, 110, 0, -280);
  return root;
}
