// Skin of the settings panel: a card with the music and sound-effect rows, each with its switch.
import { Node } from '../../../engine2d';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { NAVY, PanelArt } from '../PanelArt';

/** Card size. */
const WIDTH = 600;
const HEIGHT = 520;

/** One row: the icon, the name and the switch button that shows "kai" or "guan". */
function row(root: Node, button: string, icon: string, text: string, y: number): void {
  PanelArt.picture(root, 'icon' + button.slice(3), icon, 96, 96, -200, y);
  PanelArt.label(root, 'lbl' + button.slice(3), text, 42, NAVY, -60, y, 150);
  const sw = PanelArt.button(root, button, 'panel/setup/kai', 180, 84, 160, y);
  sw.addComponent(QoSpriteFrame);
}

/** Builds the skin "PanelSetup": "BtnMusic", "BtnEffect" (each with a `QoSpriteFrame`) and "BtnClose". */
export default function build(): Node {
  const root = new Node('PanelSetup');
  root.setContentSize(WIDTH, HEIGHT);
  PanelArt.card(root, WIDTH, HEIGHT);
  PanelArt.title(root, '设置', HEIGHT / 2 - 6);
  row(root, 'BtnMusic', 'panel/setup/music', '音乐', 60);
  row(root, 'BtnEffect', 'panel/setup/effect', '音效', -110);
  PanelArt.close(root, WIDTH, HEIGHT);
  return root;
}
