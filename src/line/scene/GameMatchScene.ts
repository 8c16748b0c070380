import { Button, Color, HorizontalAlign, Label, Node, Overflow, Prefab, Sprite, SpriteFrame, Widget, resources, type Scene, type SceneDefinition } from '../../engine2d';
import { GameConstants } from '../GameConstants';
import { ResCacheMgr } from '../manager/ResCacheMgr';
import { BattleDropLines } from './battle/BattleDropLines';
import { BOOM_ANIMATION, BattleExplosions } from './battle/BattleExplosions';
import { BattleLayout } from './battle/BattleLayout';
import { GameMatch } from './match/GameMatch';

/** The match's own pictures: back button, kill board, the skill button's face without a skill. */
const HUD_ART = ['match/btn_back', 'match/killed_bg', 'match/skill_none'] as const;
/** The fighters, their pictures and the segment. */
const FIGHTER_ASSETS = [
  'prefab/MatchHero',
  'prefab/MatchMonster',
  'prefab/Line',
  'battle/line',
  'battle/wudi',
  ...Array.from({ length: GameConstants.heroSkinTotal }, (_, i) => 'hero/' + (i + 1)),
];
/** Sizes and places on the screen, in design units. */
const HUD = {
  back: { size: 96, left: 24, top: 40 },
  board: { width: 300, height: 250, right: 20, top: 30 },
  skill: { size: 140, right: 36, bottom: 330 },
} as const;

/** A node of that size pinned to its parent's edges. */
function pinned(parent: Node, name: string, width: number, height: number, pin: { top?: number; bottom?: number; left?: number; right?: number }): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setParent(parent);
  const widget = node.addComponent(Widget);
  if (pin.top !== undefined) [widget.isAlignTop, widget.top] = [true, pin.top];
  if (pin.bottom !== undefined) [widget.isAlignBottom, widget.bottom] = [true, pin.bottom];
  if (pin.left !== undefined) [widget.isAlignLeft, widget.left] = [true, pin.left];
  if (pin.right !== undefined) [widget.isAlignRight, widget.right] = [true, pin.right];
  widget.updateAlignment();
  return node;
}

/** A label child of the row. */
function rowLabel(row: Node, name: string, width: number, x: number, align: HorizontalAlign): void {
  const node = new Node(name);
  node.setContentSize(width, 40);
  node.setPosition(x, 0);
  node.color = new Color(255, 255, 255, 255);
  const label = node.addComponent(Label);
  label.fontSize = 28;
  label.lineHeight = 40;
  label.isBold = true;
  label.overflow = Overflow.SHRINK;
  label.enableWrapText = false;
  label.horizontalAlign = align;
  label.string = '';
  node.setParent(row);
}

/** The kill board: its picture and four rows "1" to "4" with "lblName" and "lblNum". */
function buildKilled(canvas: Node): Node {
  const { width, height, right, top } = HUD.board;
  const board = pinned(canvas, 'killedNode', width, height, { right, top });
  board.addComponent(Sprite).spriteFrame = resources.get<SpriteFrame>('match/killed_bg', SpriteFrame);
  for (let i = 0; i < 4; i++) {
    const row = new Node(String(i + 1));
    row.setContentSize(width - 40, 44);
    row.setPosition(0, 50 - i * 48);
    row.setParent(board);
    rowLabel(row, 'lblName', 190, -35, HorizontalAlign.LEFT);
    rowLabel(row, 'lblNum', 60, 100, HorizontalAlign.RIGHT);
  }
  return board;
}

/** The match battle scene "gamematch", loaded on demand (not preloaded at start-up). */
const GameMatchScene: SceneDefinition = {
  assets: [...BattleLayout.assets, ...HUD_ART, ...FIGHTER_ASSETS, BOOM_ANIMATION, 'skill/unmatched', 'skill/restore', 'skill/change'],
  build(scene: Scene): void {
    const nodes = BattleLayout.build(scene);
    nodes.dropLineNode.addChild(BattleDropLines.template());
    const spineNode = BattleExplosions.build(scene.world);

    const canvas = scene.canvas;
    const back = pinned(canvas, 'btnBack', HUD.back.size, HUD.back.size, { left: HUD.back.left, top: HUD.back.top });
    back.addComponent(Sprite).spriteFrame = resources.get<SpriteFrame>('match/btn_back', SpriteFrame);
    back.addComponent(Button);
    const killedNode = buildKilled(canvas);
    const skill = pinned(canvas, 'skill', HUD.skill.size, HUD.skill.size, { right: HUD.skill.right, bottom: HUD.skill.bottom });
    // without a bought skill the node shows an empty socket and does not press like a button;
    // the skill, once bought, makes it a live button (`MatchSkill`)
    skill.addComponent(Sprite).spriteFrame = resources.get<SpriteFrame>('match/skill_none', SpriteFrame);
    skill.addComponent(Button).interactable = false;

    const audio = ResCacheMgr.inst;
    // The component is given its parts before its node joins the scene, so that its start-up finds them.
    const match = new Node('GameMatch');
    const component = match.addComponent(GameMatch);
    component.parts = {
      nodes,
      heroPrefab: resources.get<Prefab>('prefab/MatchHero', Prefab)!,
      monsterPrefab: resources.get<Prefab>('prefab/MatchMonster', Prefab)!,
      linePrefab: resources.get<Prefab>('prefab/Line', Prefab)!,
      killedNode,
      spineNode,
      btnBack: back,
      skill,
      audioCollision: audio.getAudio(GameConstants.audio.Collision) ?? null,
      audioBoom: audio.getAudio(GameConstants.audio.Boom) ?? null,
      audioBg: audio.getAudio(GameConstants.audio.MatchBg) ?? null,
    };
    match.setParent(canvas);
  },
};

export default GameMatchScene;
