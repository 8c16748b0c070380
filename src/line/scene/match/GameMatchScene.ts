import { AudioClip, Button, Color, HorizontalAlign, Label, Node, Overflow, Sprite, SpriteFrame, resources, type Scene, type SceneDefinition } from '../../../engine2d';
import { GameConstants } from '../../GameConstants';
import { SkillTable } from '../../SkillTable';
import { SkinKit, type SkinPin } from '../../view/SkinKit';
import { BattleDropLines } from '../battle/BattleDropLines';
import { BOOM_ANIMATION, BattleExplosions } from '../battle/BattleExplosions';
import { BattleLayout } from '../battle/BattleLayout';
import { GameMatch } from './GameMatch';
import { KILL_BOARD_ROWS } from './KillBoard';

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
/** The match music, preloaded with the scene on its first entry. */
const MUSIC = 'music/' + GameConstants.audio.MatchBg;
/** Sizes and places on the screen, in design units. */
const HUD = {
  back: { size: 96, left: 24, top: 40 },
  board: { width: 300, height: 250, right: 20, top: 30 },
  skill: { size: 140, right: 36, bottom: 330 },
} as const;

/** A node of that size pinned to its parent's edges. */
function pinned(parent: Node, name: string, width: number, height: number, pin: SkinPin): Node {
  const node = SkinKit.node(parent, name, width, height);
  SkinKit.pin(node, pin);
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

/** The kill board: its picture and its rows "1", "2", ... with "lblName" and "lblNum". */
function buildKilled(canvas: Node): Node {
  const { width, height, right, top } = HUD.board;
  const board = pinned(canvas, 'killedNode', width, height, { right, top });
  board.addComponent(Sprite).spriteFrame = resources.get<SpriteFrame>('match/killed_bg', SpriteFrame);
  for (let i = 0; i < KILL_BOARD_ROWS; i++) {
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
  assets: [...BattleLayout.assets, ...HUD_ART, ...FIGHTER_ASSETS, BOOM_ANIMATION, ...SkillTable.ids.map((id) => SkillTable.picture(id)), MUSIC],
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

    // The component is given its parts before its node joins the scene, so that its start-up finds them.
    const match = new Node('GameMatch');
    const component = match.addComponent(GameMatch);
    component.parts = {
      nodes,
      heroPrefab: BattleLayout.prefab('prefab/MatchHero'),
      monsterPrefab: BattleLayout.prefab('prefab/MatchMonster') ?? new Node('MatchMonster'),
      linePrefab: BattleLayout.prefab('prefab/Line') ?? new Node('line'),
      killedNode,
      spineNode,
      btnBack: back,
      skill,
      audioCollision: BattleLayout.clip(GameConstants.audio.Collision),
      audioBoom: BattleLayout.clip(GameConstants.audio.Boom),
      audioBg: resources.get<AudioClip>(MUSIC, AudioClip),
    };
    match.setParent(canvas);
  },
};

export default GameMatchScene;
