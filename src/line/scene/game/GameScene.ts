import { AudioClip, Color, Label, Mask, Node, Prefab, resources, type Scene, type SceneDefinition } from '../../../engine2d';
import { QoMaskProgress } from '../../../framework/component/QoMaskProgress';
import { GameConstants } from '../../GameConstants';
import { LINE_PICTURE, WUDI_ANIMATION } from '../../logic/FighterPrefabs';
import { SkinKit } from '../../view/SkinKit';
import { BattleDropLines } from '../battle/BattleDropLines';
import { BOOM_ANIMATION, BattleExplosions } from '../battle/BattleExplosions';
import { BattleLayout } from '../battle/BattleLayout';
import { BOSS_WARNING_ANIMATION, BossWarning } from './BossWarning';
import { Game } from './Game';
import { buildMapGoods } from './MapGoods';

/** Prefabs of the level's fighters and its loose segment. */
const PREFABS = { hero: 'prefab/Hero', monster: 'prefab/Monster', boss: 'prefab/Boss', line: 'prefab/Line' } as const;
/** Body pictures: the hero and monster skins and the boss. */
const BODIES = ['hero/1', 'hero/2', 'hero/3', 'hero/4', 'hero/5', 'hero/6', 'hero/7', 'hero/51'];
/** The HUD's and the map goods' pictures. */
const HUD_ART = ['game/back', 'game/barBg', 'game/bar', ...GameConstants.goodsDrops.map((id) => 'icon/goodsmap/' + id)];

/** The level music: loaded on the scene's first run, so that the start-up's preload of this scene does not wait for it. */
const MUSIC = 'music/' + GameConstants.audio.GameBg;

/** The HUD on the screen: the back button at the top left, the monsters-left bar and count at the top. */
function buildHud(root: Node): { lblRem: Label; maskProgress: QoMaskProgress } {
  const back = SkinKit.button(root, 'btnBack', 'game/back', 96, 96);
  SkinKit.pin(back, { top: 40, left: 30 });
  const barBg = SkinKit.picture(root, 'barBg', 'game/barBg', 360, 56);
  SkinKit.pin(barBg, { top: 60 });
  const bar = SkinKit.node(barBg, 'bar', 344, 40);
  const mask = SkinKit.node(bar, 'mask', 344, 40, -172, 0);
  mask.setAnchorPoint(0, 0.5);
  mask.addComponent(Mask);
  const fill = SkinKit.picture(mask, 'fill', 'game/bar', 344, 40, 0, 0);
  fill.setAnchorPoint(0, 0.5);
  const progress = bar.addComponent(QoMaskProgress);
  progress.mask = mask;
  const lblRem = SkinKit.label(barBg, 'lblRem', '0', 30, new Color(27, 34, 56, 255), 0, 0, 200);
  return { lblRem, maskProgress: progress };
}

/** The level battle scene "game": the shared battle nodes, the explosions, the HUD and the `Game` hub. */
const GameScene: SceneDefinition = {
  assets: [
    ...BattleLayout.assets,
    ...Object.values(PREFABS),
    ...BODIES,
    ...HUD_ART,
    LINE_PICTURE,
    WUDI_ANIMATION,
    BOOM_ANIMATION,
    BOSS_WARNING_ANIMATION,
  ],
  runAssets: [MUSIC],
  build(scene: Scene): void {
    const nodes = BattleLayout.build(scene);
    nodes.dropLineNode.addChild(BattleDropLines.template());
    const spineNode = BattleExplosions.build(scene.world);
    const root = SkinKit.root('Game');
    root.setParent(scene.canvas);
    const hud = buildHud(root);
    const bossNode = BossWarning.build(root);
    const game = root.addComponent(Game);
    game.props = {
      nodes,
      heroPrefab: BattleLayout.prefab(PREFABS.hero),
      monsterPrefab: BattleLayout.prefab(PREFABS.monster),
      bossPrefab: BattleLayout.prefab(PREFABS.boss),
      linePrefab: BattleLayout.prefab(PREFABS.line) ?? new Node('line'),
      mapGoodsPrefab: new Prefab(buildMapGoods, 'MapGoods', 'prefab/MapGoods'),
      spineNode,
      btnBack: root.getChildByName('btnBack'),
      bossNode,
      lblRem: hud.lblRem,
      maskProgress: hud.maskProgress,
      audioCollision: BattleLayout.clip(GameConstants.audio.Collision),
      audioBoom: BattleLayout.clip(GameConstants.audio.Boom),
      audioBg: resources.get<AudioClip>(MUSIC, AudioClip),
    };
  },
};

export default GameScene;
