// Test-only page of the match: the real line game (loading, main menu, panels, the match scene),
// plus, while the main menu has no match button of its own, a stand-in "btnMatch" on the menu
// that opens the lobby as the menu's button does, for e2e/linematch.e2e.ts.
import { Button, Color, Director, Label, Node, director, type Scene } from '../../../src/engine2d';
import { PanelMgr } from '../../../src/framework/ui/view/PanelMgr';
import { GameConstants } from '../../../src/line/GameConstants';
import { AudioUtil } from '../../../src/line/util/AudioUtil';
import { PanelMatch } from '../../../src/line/view/PanelMatch';
import '../../../src/line/main';

/** True when the tree holds a node of that name. */
function has(root: Node, name: string): boolean {
  return root.name === name || root.children.some((c) => has(c, name));
}

director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: Scene) => {
  if (scene.name !== GameConstants.scene.Main || has(scene.canvas, 'btnMatch')) return;
  const node = new Node('btnMatch');
  node.setContentSize(300, 110);
  node.setPosition(0, -420);
  node.color = new Color(255, 210, 63, 255);
  const label = node.addComponent(Label);
  label.string = '对战';
  label.fontSize = 56;
  node.addComponent(Button);
  node.on('click', () => {
    AudioUtil.playClick();
    void PanelMgr.show(PanelMatch);
  });
  node.setParent(scene.canvas);
});
