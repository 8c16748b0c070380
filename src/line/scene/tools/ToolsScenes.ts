// The authoring scenes, registered only by the tools page: the segment editor "editor", the stroke
// editors "editor0" and "editor1" and the bare start screen "main0". Each is laid out with the node
// names its component looks for; the game's own page never registers them.
import { Color, Label, Mask, Node, Prefab, Sprite, SpriteFrame, Widget, director, resources, type Scene, type SceneDefinition } from '../../../engine2d';
import { QoMaskProgress } from '../../../framework/component/QoMaskProgress';
import { GameConstants } from '../../GameConstants';
import { NAVY, PanelArt, WHITE } from '../../view/PanelArt';
import { Editor, STATUS_PREFIX } from './Editor';
import { Editor0 } from './Editor0';
import { Editor1 } from './Editor1';
import { Main0 } from './Main0';
import type { StrokeEditor } from './StrokeEditor';
import { LINE_TOGGLE_TEXT } from './ToolsBinding';

/** Names of the authoring scenes. */
export const TOOLS_SCENES = { Editor: 'editor', Editor0: 'editor0', Editor1: 'editor1', Main0: 'main0' } as const;

/** Pictures the authoring scenes show. */
const ART = ['battle/line', 'panel/hero', 'panel/button_yellow', 'panel/button_coral', 'panel/title', 'loading/jindu', 'loading/jindu1'];
/** Side of the hero picture: the battle body's size, so that a drawn car wraps it as it will in battle. */
const HERO_SIZE = 120;
/** Size of the bar of `Main0`. */
const BAR_WIDTH = 547;
const BAR_HEIGHT = 27;

/** Builds one segment: the white segment picture, 25 by 8, tinted by its owner. */
function buildSegment(): Node {
  const node = new Node('line');
  node.setContentSize(GameConstants.lineLength, GameConstants.lineThickness);
  node.color = Color.fromHEX(GameConstants.lineColorHero);
  node.addComponent(Sprite).spriteFrame = resources.get<SpriteFrame>('battle/line', SpriteFrame);
  return node;
}

/** The segment template of the authoring scenes. */
const SEGMENT_PREFAB = new Prefab(buildSegment, 'line', 'editor/line');

/** A node filling the canvas, carrying the scene's component and catching its touches. */
function fullScreen(scene: Scene, name: string): Node {
  const node = new Node(name);
  node.setContentSize(750, 1334);
  node.setParent(scene.canvas);
  node.addComponent(Widget).fill();
  return node;
}

/** Pins a node's top edge to its parent's top edge. */
function pinTop(node: Node, top: number): void {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = top;
  widget.updateAlignment();
}

/** The hero picture at the origin, under the segments, outside the segment container. */
function heroPicture(parent: Node): void {
  PanelArt.picture(parent, 'heroPic', 'panel/hero', HERO_SIZE, HERO_SIZE);
}

/** The row "tools" at the top with one captioned button per entry. */
function toolsRow(parent: Node, buttons: readonly [string, string][]): Node {
  const tools = new Node('tools');
  tools.setContentSize(750, 100);
  tools.setParent(parent);
  pinTop(tools, 30);
  const width = 170;
  const gap = 10;
  const x0 = -((buttons.length - 1) * (width + gap)) / 2;
  buttons.forEach(([name, text], i) => PanelArt.button(tools, name, 'panel/button_yellow', width, 90, x0 + i * (width + gap), 0, text));
  return tools;
}

/** The open-file panel's template "panel/shapeOpen", hidden: the panel shows a copy of it. */
function shapeOpenTemplate(scene: Scene): void {
  const panel = new Node('panel');
  panel.setParent(scene.canvas);
  const open = new Node('shapeOpen');
  open.setContentSize(620, 460);
  open.setParent(panel);
  PanelArt.card(open, 620, 460);
  PanelArt.title(open, '打开文件', 224);
  const file = new Node('file');
  file.setContentSize(540, 80);
  file.setPosition(0, 60);
  file.setParent(open);
  PanelArt.label(file, 'lblFile', '', 32, NAVY, 0, 0, 540);
  PanelArt.button(open, 'BtnOpen', 'panel/button_coral', 260, 90, 0, -50, '选择文件');
  PanelArt.button(open, 'BtnConfirm', 'panel/button_yellow', 220, 90, -130, -160, '确定');
  PanelArt.button(open, 'BtnCancel', 'panel/button_coral', 220, 90, 130, -160, '取消');
  open.active = false;
}

/** The segment editor's scene. */
const EditorScene: SceneDefinition = {
  assets: ART,
  build(scene: Scene): void {
    const root = fullScreen(scene, 'editor');
    heroPicture(root);
    const hero = new Node('hero');
    hero.setParent(root);
    toolsRow(root, [
      ['btnOpen', '打开'],
      ['btnSave', '保存'],
      ['btnRecall', '撤回'],
      ['btnLine', LINE_TOGGLE_TEXT[0]],
    ]);
    const status = PanelArt.label(root, 'lblStatus', STATUS_PREFIX + 0, 34, WHITE, 0, 0, 600, NAVY);
    pinTop(status, 150);
    const editor = root.addComponent(Editor);
    editor.linePrefab = SEGMENT_PREFAB;
    editor.heroNode = hero;
    editor.lblStatus = status.getComponent(Label);
    shapeOpenTemplate(scene);
  },
};

/** A stroke editor's scene with the given component. */
function strokeScene(name: string, cls: new () => StrokeEditor): SceneDefinition {
  return {
    assets: ART,
    build(scene: Scene): void {
      const root = fullScreen(scene, name);
      const hero = new Node('hero');
      hero.setParent(root);
      toolsRow(root, [
        ['btnOpen', '打开'],
        ['btnSave', '保存'],
      ]);
      root.addComponent(cls).heroNode = hero;
      shapeOpenTemplate(scene);
    },
  };
}

/** The bar "progress" of the bare start screen: the loading screen's bar, full at 1. */
function inkBar(parent: Node): void {
  const progress = PanelArt.picture(parent, 'progress', 'loading/jindu', BAR_WIDTH, BAR_HEIGHT);
  const widget = progress.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = 200;
  widget.updateAlignment();
  const mask = new Node('mask');
  mask.setAnchorPoint(0, 0.5);
  mask.setContentSize(BAR_WIDTH, BAR_HEIGHT);
  mask.setPosition(-BAR_WIDTH / 2, 0);
  mask.addComponent(Mask);
  mask.setParent(progress);
  PanelArt.picture(mask, 'bar', 'loading/jindu1', BAR_WIDTH, BAR_HEIGHT).setAnchorPoint(0, 0.5);
  progress.addComponent(QoMaskProgress).mask = mask;
}

/** The bare start screen's scene, playing the given level once the car is drawn. */
function main0Scene(levelId: number): SceneDefinition {
  return {
    assets: ART,
    build(scene: Scene): void {
      const root = fullScreen(scene, 'main0');
      inkBar(root);
      const hero = new Node('hero');
      hero.setParent(root);
      heroPicture(hero);
      const line = new Node('line');
      line.setParent(hero);
      const main = root.addComponent(Main0);
      main.linePrefab = SEGMENT_PREFAB;
      main.levelId = levelId;
    },
  };
}

/** Registers the four authoring scenes by name; `levelId` is the level that "main0" starts. */
export function registerToolsScenes(levelId: number): void {
  director.registerScene(TOOLS_SCENES.Editor, EditorScene);
  director.registerScene(TOOLS_SCENES.Editor0, strokeScene(TOOLS_SCENES.Editor0, Editor0));
  director.registerScene(TOOLS_SCENES.Editor1, strokeScene(TOOLS_SCENES.Editor1, Editor1));
  director.registerScene(TOOLS_SCENES.Main0, main0Scene(levelId));
}
